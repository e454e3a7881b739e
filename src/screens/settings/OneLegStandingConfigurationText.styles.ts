/*
 * Lays its children out in a vertically centred row that wraps.
 */
import { styled } from 'styled-components/native';

export const SettingStatusView = styled.View`
  flex-direction: row;
  align-items: center;
  flex-wrap: wrap;
`;
