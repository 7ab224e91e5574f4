/*
 * Exercises the required-documents prompt by rendering OnBoarding inside the employee and
 * message-bar providers, with faked image picking and server replies. Probe sits beside the
 * prompt: it puts documents into the employee state and copies messages into the shared `shown`
 * list, which the tests read afterwards. That list and the queued pictures outlive a test, so the
 * outer beforeEach empties them. The opening tests run on fake timers to control the one-second
 * delay, while the upload tests wait in real time. The last test holds back the server's answer
 * until it chooses to release it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { useEffect, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { imagesFake, type PickedImage } from '@/platform/images.fake';
import { EmployeeProvider, useEmployee } from '@/providers/EmployeeProvider';
import { SnackBarProvider, useSnackbar, type SnackbarMessage } from '@/providers/SnackBarProvider';
import { OnBoarding } from '@/routes/hr/onboarding';
import type { EmployeeRecord, RequiredDocument } from '@/services/employee';
import { fakeServer } from '@/tests/support/fakeServer';
import { setupHrServer } from '@/tests/support/hrServer';

/**
 * `n` changes only the text after the prefix, so picture(2) is a different payload from picture(1)
 * and neither needs a file on disk.
 */
const picture = (n = 1): PickedImage => ({
  // A JPEG's first bytes, which the server checks, then a text telling the pictures apart.
  uri: `data:image/jpeg;base64,${Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.from(`picture ${n}`)]).toString('base64')}`,
  mimeType: 'image/jpeg',
  // No size: the picture is sent as picked, without a resize.
  width: 0,
  height: 0,
});

const doc = (field_name: string, status: string): RequiredDocument => ({ field_name, status });

/** What the message bar was asked to show, in order. */
const shown: SnackbarMessage[] = [];

function Probe({ docs }: { docs?: RequiredDocument[] }) {
  const { setEmployee } = useEmployee();
  const { snackbar } = useSnackbar();
  // Depends on the identity of `docs`: a rerender of App with a new array replaces the employee,
  // while a render of Probe caused by the provider keeps the same array and so does not set it
  // again. The cast allows a record that holds nothing but `docs`.
  useEffect(() => setEmployee({ docs } as EmployeeRecord), [docs, setEmployee]);
  useEffect(() => {
    // A bar without a message is skipped, so `shown.at(-1)` is the latest message rather than a
    // cleared bar.
    if (snackbar.message) shown.push(snackbar);
  }, [snackbar]);
  return null;
}

function App({ docs, children }: { docs?: RequiredDocument[]; children: ReactNode }) {
  return (
    <PaperProvider>
      <EmployeeProvider>
        <SnackBarProvider>
          <Probe docs={docs} />
          {children}
        </SnackBarProvider>
      </EmployeeProvider>
    </PaperProvider>
  );
}

function showPrompt(docs?: RequiredDocument[]) {
  const view = render(
    <App docs={docs}>
      <OnBoarding />
    </App>,
  );
  return {
    ...view,
    // Keeps the tree's shape, so React updates the mounted prompt instead of making a new one. A
    // second render would start the prompt's delay again and hide what happens when documents
    // arrive late.
    setDocs: (next: RequiredDocument[]) =>
      view.rerender(
        <App docs={next}>
          <OnBoarding />
        </App>,
      ),
  };
}

/**
 * Lets finished promises and the state updates they cause be applied before the next check. It
 * waits for no set delay, so tests that depend on time advance the clock or sleep themselves.
 */
const settle = () => act(async () => {});
const rows = () => screen.queryAllByTestId('onboarding-row');
const modal = () => screen.queryByTestId('onboarding-modal');

/** Presses UPLOAD on a row and takes a picture with the camera. */
async function uploadFrom(row: number, pick = picture()) {
  // Queued before any press, because the fake camera hands out what is already waiting here.
  imagesFake.picks.camera.push([pick]);
  fireEvent.press(screen.getByTestId(`onboarding-upload-${row}`));
  await settle();
  fireEvent.press(screen.getByTestId('image-picker-camera'));
  await settle();
}

beforeEach(() => {
  imagesFake.reset();
  // Emptied in place, since Probe holds on to this same array.
  shown.length = 0;
});

describe('required-documents prompt opening', () => {
  // The fake clock must be in place before the prompt is rendered, or its opening timer would run
  // on the real one. It is taken away again because the upload tests sleep with a real setTimeout.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts and lists the documents not sent or under review, and opens after a second', async () => {
    showPrompt([
      doc('ID_CARD', 'Empty'),
      doc('KK', 'Empty'),
      doc('AKTA', 'Approved'),
      doc('HEALTH', 'Open'),
    ]);
    await settle();
    // Of the four documents only the approved one is left out: two 'Empty' and one 'Open' make 3.
    // The clock has not moved yet, so the count is there before the prompt opens.
    expect(screen.getByTestId('onboarding-count')).toHaveTextContent('3');
    expect(modal()).toBeNull();

    await act(async () => jest.advanceTimersByTime(1000));
    expect(
      rows().map((row) =>
        within(row)
          .getAllByText(/.+/)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['IDENTITY CARD ( KTP )', 'TO IDENTIFY YOUR IDENTITY', 'UPLOAD'],
      ['FAMILY CARD ( KK )', 'TO KNOW YOUR FAMILY', 'UPLOAD'],
      ['CERTIFICATE OF HEALTH', 'TO KNOW YOUR HEALTH', 'UPLOAD'],
    ]);

    // A document under review cannot be sent again.
    fireEvent.press(screen.getByTestId('onboarding-upload-2'));
    await settle();
    expect(imagesFake.opened).toHaveLength(0);
  });

  it('shows nothing without documents to send, and opens at once when some arrive later', async () => {
    const view = showPrompt(undefined);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('onboarding-button')).toBeNull();
    expect(modal()).toBeNull();

    // The second has already passed with nothing to show, so this arrival opens the prompt without
    // the clock moving any further.
    view.setDocs([doc('KK', 'Empty')]);
    await settle();
    expect(modal()).not.toBeNull();
  });

  it('skips for now, reopens from the button, and opens by itself only once', async () => {
    showPrompt([doc('KK', 'Empty')]);
    await act(async () => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    await settle();
    expect(modal()).toBeNull();
    // Far beyond the one-second delay, so a timer started again by skipping would have fired by
    // now.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(modal()).toBeNull();

    expect(screen.getByTestId('onboarding-count')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('onboarding-button'));
    await settle();
    expect(modal()).not.toBeNull();
  });
});

describe('required-documents prompt upload', () => {
  const hr = setupHrServer();
  // The arrow returns the result of signIn, so jest waits for the sign-in before the test renders.
  beforeEach(() => hr.signIn('staff'));

  it('sends the document under its key, with its note and a file named after the time', async () => {
    showPrompt([doc('AKTA', 'Empty'), doc('KK', 'Empty')]);
    fireEvent.press(await screen.findByTestId('onboarding-button'));
    await settle();
    const before = dayjs();
    await uploadFrom(1);
    // Gives the request and its reply real time to finish, inside act so that the resulting state
    // updates are applied before the checks.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    const after = dayjs();

    const sent = hr.calls.filter((call) => call.path === 'method/change-info-request');
    expect(sent).toHaveLength(1);
    // The parts are read in the order they were sent, and an empty `rest` proves there is no
    // fourth.
    const [fieldName, notes, file, ...rest] = sent[0].parts!;
    expect(rest).toEqual([]);
    expect(fieldName).toEqual({ name: 'field_name', value: 'KK' });
    expect(notes).toEqual({ name: 'notes', value: 'INITIAL DATA KK' });
    expect(file).toMatchObject({ name: 'file', type: 'image/jpeg' });
    // Named "DDMMYYYYHHmmss.jpeg" after a moment between pressing and the reply.
    const filename = (file as { filename: string }).filename;
    expect(filename).toMatch(/^\d{14}\.jpeg$/);
    // Day-first stamps do not sort by time, so the year and month move to the front:
    // '05032024101530' becomes '20240305101530'. The last slice also cuts '.jpeg' off the file
    // name. Stamps are exact to the second, which is why equal values pass on both sides.
    const sortable = (ddmmyyyy: string) =>
      ddmmyyyy.slice(4, 8) + ddmmyyyy.slice(2, 4) + ddmmyyyy.slice(0, 2) + ddmmyyyy.slice(8, 14);
    const stamp = sortable(filename);
    expect(stamp >= sortable(before.format('DDMMYYYYHHmmss'))).toBe(true);
    expect(stamp <= sortable(after.format('DDMMYYYYHHmmss'))).toBe(true);

    expect(shown.at(-1)).toMatchObject({
      message: 'Document sent, waiting for HR review',
      mode: 'success',
    });
    // The list stays as it was until the employee is read again.
    expect(rows()).toHaveLength(2);
  });

  it("shows the server's refusal as an error and sends a new picture as a new request", async () => {
    showPrompt([doc('KK', 'Empty')]);
    fireEvent.press(await screen.findByTestId('onboarding-button'));
    await settle();
    await uploadFrom(0);
    // The first upload has to be answered before the next pick, because a picture picked while one
    // is on its way is dropped.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    await uploadFrom(0, picture(2));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    // Two requests show that the second picture went out; the refusal answers that one, as the
    // first left a change of KK waiting.
    expect(hr.calls.filter((call) => call.path === 'method/change-info-request')).toHaveLength(2);
    expect(shown.at(-1)).toMatchObject({
      message: 'A change of KK is already waiting for review',
      mode: 'error',
    });
  });
});

describe('required-documents prompt while a document is on its way', () => {
  it('sends a document with a key it does not know, and drops a picture picked meanwhile', async () => {
    // Does nothing until a request reaches the server, when it is replaced by the function that
    // completes that reply.
    let answer: () => void = () => {};
    const server = fakeServer(
      () =>
        new Promise(
          (resolve) => (answer = () => resolve({ body: { status: 'success', message: 'sent' } })),
        ),
    );
    try {
      showPrompt([doc('NPWP', 'Empty'), doc('KK', 'Empty')]);
      fireEvent.press(await screen.findByTestId('onboarding-button'));
      await settle();
      // No title or description to show for an unknown key.
      expect(
        within(rows()[0])
          .queryAllByText(/.+/)
          .map((t) => t.props.children),
      ).toEqual(['UPLOAD']);

      await uploadFrom(0);
      expect(server.sent).toHaveLength(1);
      // Picked on the other row while the first reply is still held back. The count stays at 1
      // even after the answer, so this picture is dropped and not queued.
      await uploadFrom(1, picture(2));
      await act(async () => answer());
      await settle();

      expect(server.sent).toHaveLength(1);
      const form = server.sent[0].data as FormData;
      expect([form.get('field_name'), form.get('notes')]).toEqual(['NPWP', 'INITIAL DATA NPWP']);
      expect(shown.at(-1)).toMatchObject({ message: 'sent', mode: 'success' });
    } finally {
      // Runs even when an expectation fails, so the held-back server does not stay in place for
      // later tests.
      server.restore();
    }
  });
});
