import { StubRequestList } from '@/components/StubRequestList';

import { NewEmployeeRequestForm } from './request';

/** The new-employee requests of the request menu, still to come: an empty list and the form. */
export default function NewEmployee() {
  return (
    <StubRequestList
      testID="new-employee-list"
      renderForm={(show, setShow) => <NewEmployeeRequestForm show={show} setShow={setShow} />}
    />
  );
}
