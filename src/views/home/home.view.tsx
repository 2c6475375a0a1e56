import { OutletDetails } from '../../components/cards/card_outlet.component';
import { Layout } from '../../components/layouts/layout.component';
import type { CICOFor } from '../../constants/enum/cico_for.enum';
import type { ScheduleModel } from '../../models/schedules/schedule.model';
import { DEFAULT_USER_NAME } from '../auth/look_up_user_name.flow';

interface HomeProps {
  cicoFor: CICOFor;
  schedule?: ScheduleModel;
}

/** The visit's step list; for now its outlet header, the steps come with the audit steps. */
export function Home({ schedule }: HomeProps) {
  return (
    <Layout userName={DEFAULT_USER_NAME}>
      {schedule !== undefined && (
        <OutletDetails name={schedule.name ?? ''} address={schedule.store?.address ?? ''} />
      )}
    </Layout>
  );
}
