/*
 * Opens the signature modal and shows what came back from it: the length of the image string, the
 * picture itself and a count of the `moveScreen` calls. The modal writes straight into this
 * component's state, so a new signature replaces the one shown before.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OutlinedButton, SignatureModalView } from '@/components';
import { styles, Theme } from '@/theme';

import { GallerySection } from './GallerySection';

const { Caption } = styles;

// The signature pad in its modal, and the PNG it handed over, as an image.
export function SignatureDemo({ initialOpen }: { initialOpen?: boolean }) {
  // Read at mount only; an absent prop becomes false, and a later change of the prop does not open
  // the modal.
  const [open, setOpen] = useState(!!initialOpen);
  // The empty string means no signature yet, and no `Image` is drawn for it.
  const [image, setImage] = useState('');
  const [moves, setMoves] = useState(0);
  const { top } = useSafeAreaInsets();
  return (
    <GallerySection title="Signature">
      <OutlinedButton size="sm" title="Open signature" onPress={() => setOpen(true)} />
      <View style={sheet.result}>
        <Caption>{`Handed over: ${image === '' ? 'nothing' : `${image.length} characters`}, moveScreen ${moves}`}</Caption>
        {image === '' ? null : (
          <Image testID="signature-image" source={{ uri: image }} style={sheet.image} />
        )}
      </View>
      <SignatureModalView
        isModalVisible={open}
        setIsModalVisible={setOpen}
        setImageData={setImage}
        moveScreen={() => setMoves((n) => n + 1)}
        topInsets={top}
      />
    </GallerySection>
  );
}

const sheet = StyleSheet.create({
  result: { marginTop: 10 },
  image: {
    marginTop: 8,
    width: 320,
    height: 222,
    borderWidth: 1,
    borderColor: Theme.colors.border1,
  },
});
