import { expect, test } from './fixtures';
import { FirstScreenPage } from './pages/first_screen.page';

test('the built app opens on its first screen, served beside the API', async ({
  page,
  request,
}) => {
  const firstScreen = new FirstScreenPage(page);
  await firstScreen.open();
  await expect(firstScreen.version).toBeVisible();

  const reply = await request.post('/api/auth/login', {
    data: { UserName: 'auditor.mot', Password: 'sai' },
  });
  expect(await reply.json()).toMatchObject({ code: 400, success: false });
});
