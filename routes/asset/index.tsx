import { StubRequestList } from '@/components/StubRequestList';
import { _ } from '@/i18n';
import AssetRequestForm from '@/routes/request/asset';

/** The asset list of the request route group: a labelled button opens the form. */
export default function AssetList() {
  return (
    <StubRequestList
      testID="asset-list"
      buttonLabel={_('Request Asset')}
      renderForm={(show, setShow) => <AssetRequestForm show={show} setShow={setShow} />}
    />
  );
}
