/*
 * Shows stored exam results page by page and lets the user search, filter, reorder, refresh, open
 * and delete them. The filter values, ordering, selection and modes are kept as state for drawing,
 * with refs beside them for the callbacks, so a handler can set a value and ask for a page
 * straight after. A handler that changes what is listed first puts the offset back to 0, then
 * calls fetchResults, whose request reads those refs. Focusing the screen starts a fetch and
 * blurring it clears the state of the visit. Edit mode guards the back leave until it is ended.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  RefreshControl,
  SectionList,
  type SectionListData,
} from 'react-native';

import {
  DeleteBottomButton,
  EditBar,
  EmptyContent,
  HeaderTitle,
  PLAlert,
  resultRowKey,
  ToastMessage,
  type ToastMessageHandle,
} from '@/components';
import type { ExamFilterItem } from '@/components/examChips';
import { EntireResultList } from '@/components/EntireResultList';
import { FilterModal, formatFilterDay, type FilterDateRange } from '@/components/FilterModal';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { Icons } from '@/resources/icons';
import { getAuthContext } from '@/services/AuthProvider';
import { getBackendApiContext, type ResultOrdering } from '@/services/backend';
import type { ParsedExamRecord, ResultSection } from '@/services/resultList';
import {
  PredefinedDateRangeType,
  RESULT_LIST_EARLIEST_TIME,
  StringUtil,
} from '@/services/StringUtil';
import { formatQueryDate } from '@/services/utils';
import { alertListFetchFailure } from '@/screens/subjects/listFetchFailure';
import { styles, Theme } from '@/theme';

import {
  ChipRow,
  DayBar,
  DayTitle,
  FilterChip,
  FilterChipText,
  FooterView,
  LoadingText,
  LoadingView,
  ScreenView,
  SearchBar,
  SearchBarText,
} from './EntireResultScreen.styles';
import { removalIdsByExam, RESULT_PAGE_SIZE } from './resultQueries';
import { DELETE_TOAST_MS, useResultPages, useSyncedState } from './useResultPages';

const { IconImage } = styles;

type EntireResultNavigation = StackNavigationProp<RootStackParamList, 'EntireResult'>;

// The next page is asked for two visible lengths before the end.
const PAGING_THRESHOLD = 2;

/**
 * Handler for promises nobody awaits, so a rejection does not surface as an unhandled one.
 */
const ignore = () => undefined;
/**
 * A function instead of a constant, because Date is mutable: each call hands out its own object.
 */
const earliestStart = () => new Date(RESULT_LIST_EARLIEST_TIME);

/** The stored results of every subject, searched and filtered in the filter modal. */
export function EntireResultScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<EntireResultNavigation>();
  const api = getBackendApiContext();
  const { devices, locale, signOut } = getAuthContext();

  // The latest day stays the day the screen was opened.
  const [todayEnd] = useState(() => StringUtil.getToDayEndTime(new Date()));
  const [ordering, setOrdering, orderingRef] = useSyncedState<ResultOrdering>('descending');
  const [examFilter, setExamFilter, examFilterRef] = useSyncedState<ExamFilterItem>('All');
  const [searchText, setSearchText, searchTextRef] = useSyncedState('');
  const [dateRange, setDateRange] = useSyncedState<FilterDateRange>(PredefinedDateRangeType.All);
  const [startDate, setStartDate, startDateRef] = useSyncedState(earliestStart());
  // A copy of todayEnd, so the state and the remembered limit do not share one Date object.
  const [endDate, setEndDate, endDateRef] = useSyncedState(new Date(todayEnd.getTime()));
  const [filterShown, setFilterShown, filterShownRef] = useSyncedState(false);
  const [editMode, setEditMode, editModeRef] = useSyncedState(false);
  const [selection, setSelection, selectionRef] = useSyncedState<ParsedExamRecord[]>([]);
  const [confirmShown, setConfirmShown] = useState(false);
  // 0 means not measured yet. The empty views then fall back to their own sizing or to flex.
  const [listHeight, setListHeight] = useState(0);
  // Serves as the key of the toast, so raising it mounts a fresh toast and discards one that is
  // showing.
  const [toastKey, setToastKey] = useState(0);

  const listRef = useRef<SectionList<ParsedExamRecord, ResultSection>>(null);
  const toastRef = useRef<ToastMessageHandle>(null);
  // Set just before a navigation the edit-mode guard must let through.
  const leaveAllowed = useRef(false);
  // A changed apply in the filter modal: the fetch follows once the modal has closed.
  const applyPending = useRef(false);

  // The flag has to be set before leave runs, since beforeRemove fires during the navigation
  // itself and reads it there.
  const leaveTo = useCallback((leave: () => void) => {
    leaveAllowed.current = true;
    leave();
  }, []);
  const goHome = useCallback(
    () => leaveTo(() => navigation.popTo('RegisterHome')),
    [leaveTo, navigation],
  );

  // The request reads refs, not the drawn state: a handler sets a filter and fetches in the same
  // run, before any new render could give this closure the new value. An empty search text is
  // passed as undefined, meaning no search argument.
  const pages = useResultPages({
    request: (offset) =>
      api.getExamResults(
        examFilterRef.current,
        RESULT_PAGE_SIZE,
        offset,
        orderingRef.current,
        formatQueryDate(startDateRef.current),
        formatQueryDate(endDateRef.current),
        searchTextRef.current === '' ? undefined : searchTextRef.current,
        undefined,
      ),
    onFailure: (error) =>
      alertListFetchFailure(error, t, {
        goHome,
        // Sets the flag by hand instead of through leaveTo, because the result of signOut has to
        // be returned to the alert code.
        signOut: () => {
          leaveAllowed.current = true;
          return signOut();
        },
        badRequestAlert: true,
      }),
  });
  // Taken apart so that the hooks below can list single members as dependencies instead of the
  // whole object.
  const {
    sections,
    setSections,
    setOffset,
    setCount,
    offsetRef,
    fetchingRef,
    loadingMore,
    setLoadingMore,
    loadingMoreRef,
    refreshing,
    refreshingRef,
    nothingToShow,
    setNothingToShow,
    fetchPage,
    fetchFirstPage,
    startNextPage,
    startRefresh,
    removeOnce,
    dropPendingAnswers,
  } = pages;

  // No page is asked for while the filter modal is open.
  const fetchResults = useCallback(() => {
    // The ref gives the current value even when the modal was closed earlier in the same handler,
    // as onSetFilterShown does.
    if (filterShownRef.current) return;
    fetchPage().catch(ignore);
  }, [fetchPage, filterShownRef]);

  const scrollToTop = useCallback(() => {
    // Scrolls by plain offset through the scroll responder, which needs no section or item to aim
    // at and so also works on an empty list.
    listRef.current?.getScrollResponder()?.scrollTo({ x: 0, y: 0, animated: false });
  }, []);

  // Runs on each focus, and again if fetchResults changes identity while the screen is focused. An
  // unstable dependency further up would therefore cause extra requests.
  useFocusEffect(
    useCallback(() => {
      // Withdraws a permission given during an earlier visit. Left at true, it would let the next
      // back press in edit mode close the screen.
      leaveAllowed.current = false;
      fetchResults();
    }, [fetchResults]),
  );

  // Search text, dates, exam and ordering are not reset here, so returning from a record asks
  // again with the same filter. The offset does go back to 0, which makes the fetch on the next
  // focus start at the first page.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        // Answers and timers of this visit change nothing from here on.
        dropPendingAnswers();
        // A toast still showing goes with the visit.
        setToastKey((key) => key + 1);
        setSelection([]);
        setFilterShown(false);
        setEditMode(false);
        setLoadingMore(false);
        setNothingToShow(false);
        setCount(0);
        setOffset(0);
      }),
    [
      navigation,
      dropPendingAnswers,
      setSelection,
      setFilterShown,
      setEditMode,
      setLoadingMore,
      setNothingToShow,
      setCount,
      setOffset,
    ],
  );

  // Mode and selection end together, otherwise the next edit session would open with rows already
  // picked.
  const endEditMode = useCallback(() => {
    setEditMode(false);
    setSelection([]);
  }, [setEditMode, setSelection]);

  // In edit mode a back leave (header arrow, Android back) only ends edit mode; the failure
  // alerts' way home and the sign-out pass.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Refs keep this listener correct without subscribing again on each mode change.
        if (!editModeRef.current || leaveAllowed.current) return;
        const { type } = event.data.action;
        // Other actions, such as the popTo used by goHome, pass even without the flag.
        if (type !== 'GO_BACK' && type !== 'POP') return;
        event.preventDefault();
        // While a further page is loading the press is swallowed: the screen stays and edit mode
        // stays too.
        if (!loadingMoreRef.current) endEditMode();
      }),
    [navigation, editModeRef, loadingMoreRef, endEditMode],
  );

  // A layout effect applies the title before the new mode is painted, so header and list change
  // together.
  useLayoutEffect(() => {
    const title = t(editMode ? 'EntireResultCompile' : 'EntireResult');
    // The swipe gesture is off in edit mode, which leaves the header arrow and Android back as the
    // ways to go back. The beforeRemove guard turns both into ending edit mode.
    navigation.setOptions({
      headerTitle: (props) => <HeaderTitle {...props} blueHeader title={title} />,
      gestureEnabled: !editMode,
    });
  }, [navigation, editMode, t]);

  // Empty sections with nothingToShow at false make the list draw its loading view instead of the
  // empty notice. The caller has to fetch afterwards, or that view stays.
  const restartFromTop = useCallback(() => {
    setSections([]);
    setNothingToShow(false);
    setOffset(0);
  }, [setSections, setNothingToShow, setOffset]);

  const openFilter = () => {
    // Opening is refused during a fetch, so the filter values cannot change under a request that
    // is already running.
    if (fetchingRef.current) return;
    scrollToTop();
    setFilterShown(true);
  };

  const clearSearchText = () => {
    if (fetchingRef.current) return;
    // The new value is set before the fetch because the request picks it up from the ref.
    setSearchText('');
    restartFromTop();
    fetchResults();
  };

  // The three date states belong together. The dates go into the request while dateRange decides
  // whether the chip shows, so resetting dateRange alone would hide the chip and still filter.
  const clearDates = () => {
    if (fetchingRef.current) return;
    setStartDate(earliestStart());
    setEndDate(new Date(todayEnd.getTime()));
    setDateRange(PredefinedDateRangeType.All);
    restartFromTop();
    fetchResults();
  };

  const clearExam = () => {
    if (fetchingRef.current) return;
    // 'All' is both the value sent with the request and the one that hides the exam chip.
    setExamFilter('All');
    restartFromTop();
    fetchResults();
  };

  // Only prepares the fetch. The modal is still open at this point and fetchResults would return
  // at once, so the request is left to onSetFilterShown.
  const onPressSearch = useCallback(() => {
    applyPending.current = true;
    setOffset(0);
    setSections([]);
  }, [setOffset, setSections]);

  // The shown state is set to false before fetchResults looks at it. The pending flag is cleared
  // first as well, so closing the modal later without a search does not fetch again.
  const onSetFilterShown = useCallback(
    (shown: boolean) => {
      setFilterShown(shown);
      if (!shown && applyPending.current) {
        applyPending.current = false;
        fetchResults();
      }
    },
    [setFilterShown, fetchResults],
  );

  const loadNextPage = useCallback(() => {
    // startNextPage decides whether another page may be asked for, and a falsy answer ends the
    // call here. onEndReached can fire when no page is wanted.
    if (startNextPage()) fetchResults();
  }, [startNextPage, fetchResults]);

  const onRefresh = useCallback(() => {
    if (filterShownRef.current) return;
    if (startRefresh()) fetchFirstPage();
  }, [filterShownRef, startRefresh, fetchFirstPage]);

  // Changing the order replaces the loaded rows, so the picks made on them are dropped too. The
  // ordering is flipped from its ref before the fetch that uses it.
  const onSetOrdering = useCallback(() => {
    if (fetchingRef.current) return;
    scrollToTop();
    setOffset(0);
    setSections([]);
    setSelection([]);
    setOrdering(orderingRef.current === 'descending' ? 'ascending' : 'descending');
    fetchResults();
  }, [
    fetchResults,
    scrollToTop,
    fetchingRef,
    orderingRef,
    setOffset,
    setSections,
    setSelection,
    setOrdering,
  ]);

  const onSetDelete = useCallback(() => {
    // Edit mode does not start while rows may still arrive or be replaced.
    if (loadingMoreRef.current || refreshingRef.current || fetchingRef.current) return;
    setEditMode(true);
  }, [loadingMoreRef, refreshingRef, fetchingRef, setEditMode]);

  const deleteSelectedResults = useCallback(async () => {
    try {
      // The selection is read from its ref when the removal starts, so it must not be cleared
      // before this call. A falsy answer from removeOnce leaves list, selection and confirmation
      // as they are.
      if (!(await removeOnce(() => api.removeExamResult(removalIdsByExam(selectionRef.current)))))
        return;
    } catch {
      setConfirmShown(false);
      // The single button leads home through goHome, which sets the flag that gets it past the
      // edit-mode guard.
      showAlert(t('ExamResultDeleteFailedError'), t('ExamResultDeleteFailedErrorDetail'), [
        { text: t('Confirm'), onPress: goHome },
      ]);
      return;
    }
    scrollToTop();
    setSections([]);
    setSelection([]);
    setConfirmShown(false);
    setEditMode(false);
    // fetchResults returns early while the filter counts as shown, so this has to come before it.
    setFilterShown(false);
    toastRef.current?.show(t('DeleteComplete'), DELETE_TOAST_MS);
    // Either way the next request starts at offset 0, because the loaded rows were dropped above.
    if (offsetRef.current === 0) fetchResults();
    else {
      setOffset(0);
      fetchResults();
    }
  }, [
    api,
    t,
    goHome,
    selectionRef,
    offsetRef,
    removeOnce,
    scrollToTop,
    setSections,
    setSelection,
    setEditMode,
    setFilterShown,
    setOffset,
    fetchResults,
  ]);

  // The whole record travels in the route params, so the detail screen can draw it without a
  // request of its own.
  const openRecord = useCallback(
    (record: ParsedExamRecord) =>
      navigation.navigate('ExamResultDetail', { data: record, from: 'EntireResult' }),
    [navigation],
  );

  // editMode and selection are dependencies on purpose: a new renderItem makes the list redraw its
  // rows. With a stable one, check marks could stay as they were.
  const renderItem = useCallback(
    ({ item }: { item: ParsedExamRecord }) => (
      <EntireResultList
        item={item}
        deleteVisible={editMode}
        selectedItem={selection}
        setSelectedItem={setSelection}
        onPress={openRecord}
      />
    ),
    [editMode, selection, setSelection, openRecord],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<ParsedExamRecord, ResultSection> }) => (
      <DayBar>
        <DayTitle>{section.title}</DayTitle>
      </DayBar>
    ),
    [],
  );

  // Judged by the chosen range type, not by comparing the two dates with their defaults.
  const dateFiltered = dateRange !== PredefinedDateRangeType.All;
  const examFiltered = examFilter !== 'All';

  // Drawn above the list and not as its header, so it stays in place while rows scroll. Search bar
  // and chips are left out in edit mode, so the filter cannot change under a selection.
  const header = (
    <>
      {!editMode && (
        <>
          <SearchBar testID="result-search-bar" accessibilityRole="search" onPress={openFilter}>
            <IconImage source={Icons.SearchIcon} />
            <SearchBarText placeholder={searchText === ''} numberOfLines={1}>
              {searchText === '' ? t('SubjectSearchPlaceholder') : searchText}
            </SearchBarText>
            {searchText !== '' && (
              <Pressable
                testID="search-text-clear"
                accessibilityRole="button"
                hitSlop={12}
                onPress={clearSearchText}
              >
                <IconImage source={Icons.InputClearIcon} />
              </Pressable>
            )}
          </SearchBar>
          {(dateFiltered || examFiltered) && (
            <ChipRow>
              {dateFiltered && (
                <FilterChip testID="date-chip">
                  <FilterChipText>
                    {`${formatFilterDay(startDate)} - ${formatFilterDay(endDate)}`}
                  </FilterChipText>
                  <Pressable
                    testID="date-chip-clear"
                    accessibilityRole="button"
                    hitSlop={8}
                    onPress={clearDates}
                  >
                    <IconImage source={Icons.InputClearIcon} />
                  </Pressable>
                </FilterChip>
              )}
              {examFiltered && (
                <FilterChip testID="exam-chip">
                  <FilterChipText>{t(examFilter)}</FilterChipText>
                  <Pressable
                    testID="exam-chip-clear"
                    accessibilityRole="button"
                    hitSlop={8}
                    onPress={clearExam}
                  >
                    <IconImage source={Icons.InputClearIcon} />
                  </Pressable>
                </FilterChip>
              )}
            </ChipRow>
          )}
        </>
      )}
      <EditBar
        ordering={ordering}
        onSetOrdering={onSetOrdering}
        onSetDelete={onSetDelete}
        onSetCancelCheck={() => setSelection([])}
        deleteVisible={editMode}
        isListData={sections.length > 0}
        emptyData={selection.length === 0}
      />
    </>
  );

  // The list has two empty looks: the notice once nothingToShow is set, the spinner until then.
  // Pull to refresh is taken away in edit mode, where new rows would not match the selection. The
  // delete button needs at least one picked row and hides while a further page loads.
  return (
    <ScreenView>
      {/* A tap outside an input puts the keyboard away. */}
      <Pressable style={{ flex: 1 }} accessible={false} onPress={() => Keyboard.dismiss()}>
        {header}
        <SectionList<ParsedExamRecord, ResultSection>
          ref={listRef}
          testID="entire-result-list"
          sections={sections}
          keyExtractor={resultRowKey}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          stickySectionHeadersEnabled={false}
          initialNumToRender={RESULT_PAGE_SIZE}
          maxToRenderPerBatch={RESULT_PAGE_SIZE}
          removeClippedSubviews
          onEndReached={loadNextPage}
          onEndReachedThreshold={PAGING_THRESHOLD}
          keyboardShouldPersistTaps="handled"
          onLayout={(event) => setListHeight(event.nativeEvent.layout.height)}
          contentContainerStyle={{ flexGrow: 1 }}
          refreshControl={
            editMode ? undefined : (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                tintColor={Theme.colors.orvanBlue}
                colors={[Theme.colors.orvanBlue]}
              />
            )
          }
          ListEmptyComponent={
            nothingToShow ? (
              <EmptyContent title={t('EmptyResult')} height={listHeight || undefined} />
            ) : (
              <LoadingView style={listHeight ? { height: listHeight } : { flex: 1 }}>
                <ActivityIndicator size="large" color={Theme.colors.orvanBlue} />
                <LoadingText>{t('LoadingResultList')}</LoadingText>
              </LoadingView>
            )
          }
          ListFooterComponent={
            loadingMore ? (
              <FooterView testID="result-list-footer">
                <ActivityIndicator size="small" color={Theme.colors.orvanBlue} />
              </FooterView>
            ) : null
          }
        />
      </Pressable>
      {editMode && selection.length > 0 && !loadingMore && (
        <DeleteBottomButton data={selection} onPress={() => setConfirmShown(true)} />
      )}
      <FilterModal
        visible={filterShown}
        setVisible={onSetFilterShown}
        searchInput={searchText}
        setSearchInput={setSearchText}
        examType={examFilter}
        setExamType={setExamFilter}
        dateType={dateRange}
        setDateType={setDateRange}
        startDate={startDate}
        setStartDate={setStartDate}
        endDate={endDate}
        setEndDate={setEndDate}
        onPressSearch={onPressSearch}
        devices={devices}
        locale={locale}
      />
      <PLAlert
        alert={confirmShown}
        setAlert={setConfirmShown}
        title={t('DeleteExamResultAlert')}
        explanation={t('DeleteExamResultAlertExplanation')}
        leftBtn={t('Cancel')}
        rightBtn={t('Delete')}
        onPress={() => {
          // Failures of the removal are already answered inside with an alert, so nothing is left
          // to handle here.
          deleteSelectedResults().catch(ignore);
        }}
      />
      <ToastMessage key={toastKey} ref={toastRef} />
    </ScreenView>
  );
}
