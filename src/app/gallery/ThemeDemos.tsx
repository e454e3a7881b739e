/*
 * Shows the theme's building blocks side by side: text styles, colours and layout containers, each
 * as a stateless gallery section. The components come from the shared `styles` object and the
 * colours from `Theme`, so a change there shows up here without an edit. Containers are drawn
 * inside bordered frames, because their own edges and spacing would otherwise be hard to see.
 */
import { StyleSheet, View } from 'react-native';

import { Icons } from '@/resources/icons';
import { styles, Theme } from '@/theme';

import { GallerySection, Sample } from './GallerySection';

/**
 * Taken out of `styles` once, when the module loads, so the samples below can use the names
 * directly as JSX tags.
 */
const {
  BodyText,
  Button1,
  ButtonView,
  Caption,
  ErrorText,
  ExamContainer,
  GrayContainer,
  IconImage,
  LabelText,
  LinkText,
  MainContainer,
  Margin,
  Padding,
  SmallIconImage,
  Stack,
  Subtitle,
  Subtitle1,
  Title,
  WhiteContainer,
} = styles;

/**
 * Samples with a `fontWeight` stand next to the same component without one, which makes the
 * default weight comparable. The last sample nests text inside text: the inner parts flow within
 * the sentence and change their own look only, and the blanks around them are written in the
 * strings because JSX drops blanks at line breaks.
 */
export function TypographyDemo() {
  return (
    <GallerySection title="Typography">
      <Title>{'Title — 검사 결과'}</Title>
      <Subtitle>{'Subtitle (medium)'}</Subtitle>
      <Subtitle fontWeight="regular">{'Subtitle regular'}</Subtitle>
      <Subtitle fontWeight="bold">{'Subtitle bold'}</Subtitle>
      <Subtitle1>{'Subtitle1 — 대상자 정보'}</Subtitle1>
      <BodyText>{'BodyText (regular)'}</BodyText>
      <BodyText fontWeight="medium">{'BodyText medium'}</BodyText>
      <BodyText fontWeight="bold">{'BodyText bold'}</BodyText>
      <Button1>{'Button1'}</Button1>
      <LinkText>{'LinkText (medium)'}</LinkText>
      <Caption>{'Caption (regular)'}</Caption>
      <LabelText fontWeight="medium">{'LabelText medium'}</LabelText>
      <ErrorText>{'ErrorText — invalid e-mail'}</ErrorText>
      <BodyText>
        {'Nested: a sentence with '}
        <BodyText fontWeight="bold">{'a bold part'}</BodyText>
        {' and '}
        <LinkText>{'a link'}</LinkText>
        {'.'}
      </BodyText>
    </GallerySection>
  );
}

/**
 * The swatches are built from the entries of `Theme.colors`, so a new colour appears without a
 * change here. The entry's name serves as key and caption, and its value goes to `backgroundColor`
 * as it is, which means each entry has to be a plain colour value.
 */
export function ColourDemo() {
  return (
    <GallerySection title="Colours">
      <View style={sheet.swatches}>
        {Object.entries(Theme.colors).map(([name, colour]) => (
          <View key={name} style={sheet.swatch}>
            <View style={[sheet.chip, { backgroundColor: colour }]} />
            <Caption>{name}</Caption>
          </View>
        ))}
      </View>
    </GallerySection>
  );
}

/**
 * A plain function, not a component: it returns a caption element to fill a container with.
 */
const box = (label: string) => <Caption>{label}</Caption>;

/**
 * Each container gets a frame of fixed height, which gives a container that fills its parent
 * something to fill. In the spacing sample the dashed outline surrounds the margin and the tint is
 * passed to the padded box, so the two kinds of space can be told apart.
 */
export function ContainerDemo() {
  return (
    <GallerySection title="Containers">
      <View style={sheet.frame}>
        <MainContainer center>{box('MainContainer center')}</MainContainer>
      </View>
      <View style={sheet.frame}>
        <WhiteContainer>{box('WhiteContainer')}</WhiteContainer>
      </View>
      <View style={sheet.frame}>
        <GrayContainer>{box('GrayContainer')}</GrayContainer>
      </View>
      <View style={sheet.frame}>
        <ExamContainer>{box('ExamContainer')}</ExamContainer>
      </View>
      <Sample label="ButtonView">
        <ButtonView>
          {box('start')}
          {box('end')}
        </ButtonView>
      </Sample>
      <Sample label="Margin width 48.5% marginX 8 / Padding paddingY 8">
        <View style={sheet.outline}>
          <Margin width="48.5%" marginX={8} marginY={4}>
            <Padding paddingY={8} style={sheet.fill}>
              {box('Margin + Padding')}
            </Padding>
          </Margin>
        </View>
      </Sample>
      <Sample label="Stack (row, default) and column">
        <Stack height={32} alignItems="center">
          {box('one')}
          {box(' · two')}
        </Stack>
        <Stack flexDirection="column">
          {box('one')}
          {box('two')}
        </Stack>
      </Sample>
      <Sample label="IconImage xs / sm / default, SmallIconImage" row>
        <IconImage size="xs" source={Icons.SearchIcon} />
        <IconImage size="sm" source={Icons.SearchIcon} />
        <IconImage source={Icons.SearchIcon} />
        <SmallIconImage source={Icons.SearchIcon} />
      </Sample>
    </GallerySection>
  );
}

/**
 * The components above read this while rendering, after the module has loaded, so it can stand
 * below them. A swatch is 25% wide, so four fill a row and the fifth wraps to the next.
 */
const sheet = StyleSheet.create({
  swatches: { flexDirection: 'row', flexWrap: 'wrap' },
  swatch: { width: '25%', alignItems: 'center', marginBottom: 8 },
  chip: {
    width: 36,
    height: 24,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.colors.gray1,
  },
  frame: {
    height: 44,
    marginTop: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.colors.gray1,
  },
  outline: { borderWidth: 1, borderColor: Theme.colors.gray1, borderStyle: 'dashed' },
  fill: { backgroundColor: Theme.colors.lightPrimary },
});
