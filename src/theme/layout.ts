/*
 * Provides a flex container whose size, direction, alignment and outer margins come from props.
 * Numbers are design points and are scaled for the screen, while text sizes such as '20%' go
 * through unchanged.
 */
import { styled } from 'styled-components/native';

import { moderateScaleHeight, moderateScaleWidth, px, scaleWidth } from './scale';

type FlexDirection = 'row' | 'column' | 'row-reverse' | 'column-reverse';
type Align = 'flex-start' | 'flex-end' | 'center' | 'stretch' | 'baseline';
type Justify =
  'flex-start' | 'flex-end' | 'center' | 'space-between' | 'space-around' | 'space-evenly';

export interface StackProps {
  width?: string | number;
  height?: string | number;
  flexDirection?: FlexDirection;
  alignItems?: Align;
  justifyContent?: Justify;
  marginTop?: number;
  marginBottom?: number;
}

/**
 * Only undefined leaves the declaration out; a 0 still writes "0px". A height of '20%' gives
 * "height: 20%;", and a width of 50 gives the scaled number in px.
 */
const length = (value: string | number | undefined, scaled: (n: number) => number, name: string) =>
  value === undefined ? '' : `${name}: ${typeof value === 'string' ? value : px(scaled(value))};`;

/**
 * Both margins scale by width, although they are vertical; the height scales by the vertical
 * helper.
 */
export const Stack = styled.View<StackProps>`
  ${(p) => length(p.width, scaleWidth, 'width')}
  ${(p) => length(p.height, moderateScaleHeight, 'height')}
  flex-direction: ${(p) => p.flexDirection ?? 'row'};
  align-items: ${(p) => p.alignItems ?? 'flex-start'};
  justify-content: ${(p) => p.justifyContent ?? 'flex-start'};
  margin-top: ${(p) => px(p.marginTop ? moderateScaleWidth(p.marginTop) : 0)};
  margin-bottom: ${(p) => px(p.marginBottom ? moderateScaleWidth(p.marginBottom) : 0)};
`;
