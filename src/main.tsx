import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@fontsource/poppins/300.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/poppins/800.css';
import './app.css';
import { AppRoot } from './app_root.component';
import { startBackAction } from './navigation/back_action';
import { navigation } from './navigation/navigation_stack';
import { screenNameOf } from './navigation/screen_element';
import { preloadScreen } from './navigation/screens';
import { chooseFirstScreen } from './start_up';

setupIonicReact({ mode: 'md' });
startBackAction();

const root = document.getElementById('root');
if (root === null) throw new Error('The page has no #root element');

createRoot(root).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);
// The page fetched the login's chunk with the main bundle; it is made ready while start-up
// decides, and the first screen is drawn once its module is in.
void preloadScreen('Login');
void chooseFirstScreen().then(async (firstScreen) => {
  const name = screenNameOf(firstScreen);
  if (name !== undefined) await preloadScreen(name);
  navigation.replaceAll(firstScreen);
});
