import AssetList from '@/routes/asset';
import { RequestMenu, type RequestMenuProps } from '@/routes/hr/request';
import NewEmployeeList from '@/routes/newemployee';

const PAGES: RequestMenuProps['pages'] = [NewEmployeeList, NewEmployeeList, AssetList];

/** The request menu of the request route group, over the group's own lists. */
export default function RequestIndex() {
  return <RequestMenu pages={PAGES} />;
}
