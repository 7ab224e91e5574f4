import { StubRequestList } from '@/components/StubRequestList';
import { _ } from '@/i18n';
import NewEmployeeRequestForm from '@/routes/request/newemployee';

/** The new-employee list of the request route group: a labelled button opens the form. */
export default function NewEmployeeList() {
  return (
    <StubRequestList
      testID="new-employee-list"
      buttonLabel={_('Request New Employee')}
      renderForm={(show, setShow) => <NewEmployeeRequestForm show={show} setShow={setShow} />}
    />
  );
}
