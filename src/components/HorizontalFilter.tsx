import { ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';

import { moderateScaleWidth } from '@/theme';

import { Chip, ChipText, FilterTitle, FilterView } from './HorizontalFilter.styles';

export interface HorizontalFilterProps<Item extends string> {
  title: string;
  items: readonly Item[];
  selected: Item;
  setItem: (item: Item) => void;
  onPress?: () => void;
  // "exam": the chip labels are the exam types' short names.
  filterType?: 'exam';
  testID?: string;
}

/** A titled row of chips; pressing the chip already selected does nothing. */
export function HorizontalFilter<Item extends string>({
  title,
  items,
  selected,
  setItem,
  onPress,
  filterType,
  testID,
}: HorizontalFilterProps<Item>) {
  const { t } = useTranslation();
  return (
    <FilterView testID={testID}>
      <FilterTitle>{title}</FilterTitle>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        // The filter modal presses chips while its search field keeps the keyboard open.
        keyboardShouldPersistTaps="always"
        contentContainerStyle={{ paddingHorizontal: moderateScaleWidth(16) }}
      >
        {items.map((item) => {
          const isSelected = item === selected;
          return (
            <Chip
              key={item}
              selected={isSelected}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              onPress={() => {
                if (isSelected) return;
                setItem(item);
                onPress?.();
              }}
            >
              <ChipText selected={isSelected}>
                {t(filterType === 'exam' ? `${item}Short` : item)}
              </ChipText>
            </Chip>
          );
        })}
      </ScrollView>
    </FilterView>
  );
}
