/*
 * Gives the gallery's demos their common frame: a white titled section and, inside it, captioned
 * samples. Both only lay out what they are handed and keep no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { styles, Theme } from '@/theme';

const { Caption, Subtitle } = styles;

/**
 * The title also forms the testID, so "Switch" becomes gallery-Switch. Renaming a section changes
 * its id, and titles should stay unique.
 */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={sheet.section} testID={`gallery-${title}`}>
      <Subtitle fontWeight="bold">{title}</Subtitle>
      <View style={sheet.body}>{children}</View>
    </View>
  );
}

// One labelled sample inside a section.
export function Sample({
  label,
  children,
  row,
}: {
  label: string;
  children: ReactNode;
  /**
   * Lays the children side by side with wrapping; without it they stack.
   */
  row?: boolean;
}) {
  return (
    <View style={sheet.sample}>
      <Caption>{label}</Caption>
      <View style={row ? sheet.row : undefined}>{children}</View>
    </View>
  );
}

const sheet = StyleSheet.create({
  section: {
    backgroundColor: Theme.colors.white,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  body: { marginTop: 8 },
  sample: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 },
});
