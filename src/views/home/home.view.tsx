import { useEffect, useState } from 'react';
import { OutletDetails } from '../../components/cards/card_outlet.component';
import { Layout } from '../../components/layouts/layout.component';
import type { ScreenProps } from '../../navigation/screen_props';
import { DEFAULT_USER_NAME, signedInUserName } from '../auth/look_up_user_name.flow';

/** The visit's step list; for now its outlet header, the steps come with the audit steps. */
export function Home({ schedule }: ScreenProps['Home']) {
  const [userName, setUserName] = useState(DEFAULT_USER_NAME);
  const hasVisit = schedule !== undefined;

  // Without a visit record the page has nothing to load.
  useEffect(() => {
    if (!hasVisit) return undefined;
    let open = true;
    void signedInUserName().then((name) => {
      if (open && name !== undefined) setUserName(name);
    });
    return () => {
      open = false;
    };
  }, [hasVisit]);

  return (
    <Layout userName={userName}>
      {schedule !== undefined && (
        <OutletDetails name={schedule.name ?? ''} address={schedule.store?.address ?? ''} />
      )}
    </Layout>
  );
}
