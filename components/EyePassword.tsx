import { TextInput } from './paper';

import { getSize } from '@/hooks/screen';

export type EyePasswordProps = {
  showPassword: boolean;
  setShowPassword: (show: boolean) => void;
};

/**
 * The show-and-hide button on the right of a password field. The field draws on its right side
 * only its own icon element, so call this for the element rather than drawing it as a component:
 *
 *   <Input ... secureTextEntry={!show} right={EyePassword({ showPassword: show, setShowPassword: setShow })} />
 */
export function EyePassword({ showPassword, setShowPassword }: EyePasswordProps) {
  return (
    <TextInput.Icon
      testID="eye-password"
      accessibilityLabel={showPassword ? 'Hide password' : 'Show password'}
      icon={showPassword ? 'eye-off-outline' : 'eye-outline'}
      style={{ marginTop: getSize(8) }}
      onPress={() => setShowPassword(!showPassword)}
    />
  );
}

export default EyePassword;
