import { StyleSheet } from 'react-native';

import { Image } from '@/components/Image';
import { profilePictureUri } from '@/components/RequestDetailHead';
import { getSize } from '@/hooks/screen';

/**
 * A team member's small round picture, or the default one. It is read afresh each time, as the
 * member may have changed it since.
 */
export function TeamMemberPicture({ image }: { image?: string | null }) {
  return (
    <Image
      source={{ uri: profilePictureUri(image ?? undefined) }}
      cachePolicy="none"
      shape="circle"
      style={styles.picture}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: getSize(30), height: getSize(30), borderRadius: getSize(15) },
});
