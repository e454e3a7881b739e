/*
 * Draws the bar above a result list from props alone. Presses are only reported through the
 * callbacks, and the caller changes the ordering, the edit mode or the selection and passes the
 * new values back in.
 */
import { useTranslation } from 'react-i18next';

import type { ResultOrdering } from '@/services/backend';
import { Icons } from '@/resources/icons';

import { BarButton, BarIcon, BarText, BarView } from './EditBar.styles';

export interface EditBarProps {
  ordering: ResultOrdering;
  /**
   * Receives no ordering; the caller works out the next one.
   */
  onSetOrdering: () => void;
  // Edit pressed.
  onSetDelete: () => void;
  // Clear pressed.
  onSetCancelCheck: () => void;
  /**
   * True in edit mode, which swaps Edit for Clear.
   */
  deleteVisible: boolean;
  /**
   * When false, neither Edit nor Clear is drawn and only the ordering button remains.
   */
  isListData: boolean;
  // The selection is empty.
  emptyData: boolean;
}

/** The list's bar: the ordering on the left; Edit, or Clear in edit mode, on the right. */
export function EditBar({
  ordering,
  onSetOrdering,
  onSetDelete,
  onSetCancelCheck,
  deleteVisible,
  isListData,
  emptyData,
}: EditBarProps) {
  const { t } = useTranslation();
  // Any value other than 'descending' is shown as Oldest.
  const newestFirst = ordering === 'descending';
  return (
    <BarView>
      <BarButton testID="ordering-button" accessibilityRole="button" onPress={onSetOrdering}>
        <BarIcon source={newestFirst ? Icons.DateFilter : Icons.Descending} />
        <BarText active={false}>{t(newestFirst ? 'Latest' : 'Oldest')}</BarText>
      </BarButton>
      {isListData && !deleteVisible && (
        <BarButton testID="edit-button" accessibilityRole="button" onPress={onSetDelete}>
          <BarText active>{t('Compile')}</BarText>
        </BarButton>
      )}
      {isListData && deleteVisible && (
        <BarButton testID="clear-button" accessibilityRole="button" onPress={onSetCancelCheck}>
          <BarIcon source={emptyData ? Icons.ConfirmGrayIcon : Icons.ConfirmBlueIcon} />
          <BarText active={!emptyData}>{t('CompileCancel')}</BarText>
        </BarButton>
      )}
    </BarView>
  );
}
