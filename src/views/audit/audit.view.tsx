import { Layout } from '../../components/layouts/layout.component';
import { DEFAULT_USER_NAME } from '../auth/look_up_user_name.flow';

/** The outlet list; its schedule comes with the outlet list screen. */
export function Audit() {
  return <Layout userName={DEFAULT_USER_NAME}>{null}</Layout>;
}
