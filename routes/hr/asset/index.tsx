import { StubRequestList } from '@/components/StubRequestList';

import { AssetRequestForm } from './request';

/** The asset requests of the request menu, still to come: an empty list and the request form. */
export default function Asset() {
  return (
    <StubRequestList
      testID="asset-list"
      renderForm={(show, setShow) => <AssetRequestForm show={show} setShow={setShow} />}
    />
  );
}
