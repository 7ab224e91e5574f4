/*
 * Mounts the evidence picker inside a small react-hook-form form and checks what removing, adding
 * and validating pictures does to the strip. The form owns the picture list; the picker edits it
 * through the form's control and gets the rule's message back as a prop. New pictures come from a
 * queue in the faked image library, and a pressable text sends the form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { PickedImage } from '@/platform/images';
import { imagesFake } from '@/platform/images.fake';
import { rulesResolver } from '@/utils/requests/rulesResolver';

import { EvidencePicker } from './EvidencePicker';

type Form = { images: PickedImage[] };

const picture = (uri: string): PickedImage =>
  ({ uri, width: 400, height: 300, mimeType: 'image/jpeg' }) as PickedImage;

// Whether a thumbnail of this picture is on screen.
const shown = (uri: string) =>
  screen.UNSAFE_root.findAll(
    (node) => (node.props as { source?: { uri?: string } }).source?.uri === uri,
  ).length > 0;

// A form whose only rule needs a picture, as the evidence rules of the request forms do.
function Host({ initial }: { initial: PickedImage[] }) {
  // By default react-hook-form first runs the resolver on submit, and after that on each change as
  // well.
  const { control, handleSubmit, formState } = useForm<Form>({
    defaultValues: { images: initial },
    resolver: rulesResolver<Form>((values) =>
      values.images.length ? {} : { images: 'File is required' },
    ),
  });
  return (
    <PaperProvider>
      <EvidencePicker
        control={control}
        name="images"
        error={formState.errors.images?.message}
        pictureTestID="x-evidence"
        removeTestID="x-evidence-remove"
        addTestID="x-evidence-add"
      />
      <Text testID="send" onPress={() => void handleSubmit(() => undefined)()}>
        send
      </Text>
    </PaperProvider>
  );
}

describe('EvidencePicker', () => {
  it('takes out the pressed picture only and adds new ones at the end', async () => {
    render(<Host initial={[picture('file:///a.jpg'), picture('file:///b.jpg')]} />);
    expect(screen.getAllByTestId('x-evidence')).toHaveLength(2);
    expect(screen.getAllByLabelText(/^remove-picture-/)).toHaveLength(2);

    // Positions shift down after a removal: b.jpg moves from index 1 to 0, so the button ending in
    // -1 disappears.
    fireEvent.press(screen.getByTestId('x-evidence-remove-0'));
    expect(screen.getAllByTestId('x-evidence')).toHaveLength(1);
    expect(shown('file:///a.jpg')).toBe(false);
    expect(shown('file:///b.jpg')).toBe(true);
    expect(screen.queryByTestId('x-evidence-remove-1')).toBeNull();

    // Queued before the gallery choice is pressed, so that the fake library has a picture to give.
    imagesFake.picks.library.push([picture('file:///c.jpg') as never]);
    fireEvent.press(screen.getByTestId('x-evidence-add'));
    fireEvent.press(screen.getByTestId('image-picker-gallery'));
    // The pick arrives asynchronously; a zero timeout lets pending promises settle inside act
    // before the strip is counted.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getAllByTestId('x-evidence')).toHaveLength(2);
    expect(screen.getByTestId('x-evidence-remove-1')).toBeTruthy();
  });

  it('re-checks the rule when the last picture is taken out after a send', async () => {
    render(<Host initial={[picture('file:///a.jpg')]} />);
    // One picture satisfies the rule, so this send shows no error, but from here on the form
    // checks on change.
    await act(async () => fireEvent.press(screen.getByTestId('send')));
    expect(screen.queryByText('File is required')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('x-evidence-remove-0')));
    expect(screen.getByText('File is required')).toBeTruthy();
  });
});
