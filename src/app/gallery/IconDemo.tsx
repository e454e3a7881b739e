/*
 * Lists the whole icon set as a grid of named tiles. It walks the keys of the icon table, so a
 * newly added icon appears without a change here.
 */
import { StyleSheet, View } from 'react-native';

import { Icons, type IconName } from '@/resources/icons';
import { styles, Theme } from '@/theme';

import { GallerySection } from './GallerySection';

const { Caption } = styles;

// Light icons are drawn on a dark tile so they can be seen.
const onDark = (name: string) => /White/.test(name) || name === 'DeleteIcon';

/**
 * A name with "White" anywhere in it, capital W included, gets the dark tile. For other names the
 * style entry is false, which React Native skips.
 */
export function IconDemo() {
  return (
    <GallerySection title="Icons">
      <View style={sheet.grid}>
        {(Object.keys(Icons) as IconName[]).map((name) => (
          <View key={name} style={sheet.cell}>
            <View style={[sheet.tile, onDark(name) && sheet.dark]}>
              <styles.IconImage source={Icons[name]} style={sheet.icon} />
            </View>
            <Caption numberOfLines={2} style={sheet.name}>
              {name}
            </Caption>
          </View>
        ))}
      </View>
    </GallerySection>
  );
}

/**
 * Cells of 25% put four icons in a row. A 60 by 46 icon in a 64 by 52 tile leaves 2 at each side
 * and 3 above and below.
 */
const sheet = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', alignItems: 'center', marginBottom: 10 },
  tile: {
    width: 64,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: Theme.colors.grayButton,
  },
  dark: { backgroundColor: Theme.colors.gray3 },
  icon: { width: 60, height: 46 },
  name: { fontSize: 9, lineHeight: 11, textAlign: 'center' },
});
