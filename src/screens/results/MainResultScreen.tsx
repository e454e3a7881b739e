/*
 * Shows the checked-in subject's exam results as a paged, sectioned list with filter chips, an
 * order switch and an edit mode for deleting rows. Filter, order and selection live in synced
 * state, whose refs the request reads when a fetch starts, while useResultPages holds the rows,
 * offset and loading flags. Handlers first reset the offset, and rows where needed, then call
 * fetchAPIResult, which refuses to run without a subject. Leaving the tab resets the view, and
 * each focus fetches again. One animated scroll value slides the filter block over the list.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import {
  useFocusEffect,
  useNavigation,
  type CompositeNavigationProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Platform,
  RefreshControl,
  type SectionList,
  type SectionListData,
} from 'react-native';

import {
  DeleteBottomButton,
  EditBar,
  EmptyContent,
  HeaderBackButton,
  HeaderTitle,
  HorizontalFilter,
  MainResultList,
  PLAlert,
  RefreshController,
  resultRowKey,
  ToastMessage,
  type ToastMessageHandle,
} from '@/components';
import { useExamChips } from '@/components/examChips';
import type { BottomTabParamList, RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { getAuthContext } from '@/services/AuthProvider';
import { getBackendApiContext, type ResultOrdering } from '@/services/backend';
import type { ParsedExamRecord, ResultSection } from '@/services/resultList';
import { PredefinedDateRange, PredefinedDateRangeType } from '@/services/StringUtil';
import { moderateScaleHeight, Theme } from '@/theme';

import { FooterView, LoadingText, LoadingView } from './EntireResultScreen.styles';
import {
  ChipRows,
  DayBar,
  DayTitle,
  FilterBlock,
  PinnedBar,
  ScreenView,
} from './MainResultScreen.styles';
import {
  removalIdsByExam,
  RESULT_PAGE_SIZE,
  resultQueryDates,
  type ExamFilterItem,
} from './resultQueries';
import {
  DELETE_TOAST_MS,
  REFRESH_SPINNER_MS,
  useResultPages,
  useSyncedState,
} from './useResultPages';

export { DELETE_TOAST_MS, REFRESH_SPINNER_MS };
// The list starts below the filter block, which slides up by at most the chip rows' height.
export const FILTER_BLOCK_HEIGHT = moderateScaleHeight(240);
/**
 * The difference to the block's height is the strip that stays visible: 240 - 180 leaves 60 before
 * scaling, which is the height given to the pinned bar.
 */
export const FILTER_BLOCK_TRAVEL = moderateScaleHeight(180);
const EDIT_MODE_LIST_TOP = moderateScaleHeight(8);

/**
 * Message of the rejection used when no subject is set. The fetches below swallow it, so it does
 * not reach the user.
 */
const SUBJECT_NOT_SET = '[MainResultScreen/fetchAPIResult] Subject info not set!';

/**
 * Composite, because the screen sets options and listens for blur as a tab but also navigates to a
 * route by its root stack name.
 */
type MainResultNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<BottomTabParamList, 'MainResult'>,
  StackNavigationProp<RootStackParamList>
>;

type ResultListRef = SectionList<ParsedExamRecord, ResultSection>;

/**
 * Passed to catch on promises nobody awaits, so that a rejection does not surface as unhandled.
 */
const ignore = () => undefined;

export function MainResultScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<MainResultNavigation>();
  const api = getBackendApiContext();
  const { subject, devices } = getAuthContext();

  // Each synced state comes with a ref. The state drives rendering; the ref lets a fetch started
  // in the same handler as the setter use the new value before React has rendered again.
  const [ordering, setOrdering, orderingRef] = useSyncedState<ResultOrdering>('descending');
  const [examFilter, setExamFilter, examFilterRef] = useSyncedState<ExamFilterItem>('All');
  const [dateRange, setDateRange, dateRangeRef] = useSyncedState<string>(
    PredefinedDateRangeType.All,
  );
  const [editMode, setEditMode] = useState(false);
  // The ref lets the delete handler read the current choice without being rebuilt on each tap.
  const [selection, setSelection, selectionRef] = useSyncedState<ParsedExamRecord[]>([]);
  const [confirmShown, setConfirmShown] = useState(false);
  // Stays 0 until the list has been laid out, which is why the empty height below can be
  // undefined.
  const [listHeight, setListHeight] = useState(0);

  const listRef = useRef<ResultListRef>(null);
  const toastRef = useRef<ToastMessageHandle>(null);
  // The lazy initialiser creates one Animated.Value for the life of the screen. A new one per
  // render would cut the filter block off from the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));

  const subjectId = subject?.id;
  // The refs next to the flags are for handlers, which must see a load that began after the last
  // render; the plain values are for drawing.
  const {
    sections,
    setSections,
    sectionsRef,
    setOffset,
    setCount,
    loadingMore,
    setLoadingMore,
    refreshing,
    nothingToShow,
    setNothingToShow,
    fetchingRef,
    loadingMoreRef,
    refreshingRef,
    fetchPage,
    startNextPage,
    startRefresh,
    removeOnce,
  } = useResultPages({
    // Filter, order and dates are taken from refs at call time, so this closure needs no
    // rebuilding when they change. The subject id comes from the render instead. String(subjectId)
    // would turn a missing id into the text "undefined"; fetchAPIResult rejects before fetchPage
    // in that case.
    request: (offset) => {
      const { startDate, endDate } = resultQueryDates(dateRangeRef.current);
      return api.getExamResults(
        examFilterRef.current,
        RESULT_PAGE_SIZE,
        offset,
        orderingRef.current,
        startDate,
        endDate,
        undefined,
        String(subjectId),
      );
    },
    // Callers in this screen drop the rejection, so this alert is what tells the user that a page
    // failed to load.
    onFailure: () =>
      showAlert(t('ExamResultFethchFailedError'), t('ExamResultFethchFailedErrorDetail'), [
        { text: t('Confirm') },
      ]),
  });

  // Chips follow the account's devices.
  const examChips = useExamChips(devices);

  // The scroll value is also set by hand: if the list is emptied or already at the top, no scroll
  // event may follow, and the filter block would stay slid up.
  const scrollToTop = useCallback(() => {
    listRef.current?.getScrollResponder()?.scrollTo({ x: 0, y: 0, animated: false });
    scrollY.setValue(0);
  }, [scrollY]);

  const fetchAPIResult = useCallback(
    () => (subjectId === undefined ? Promise.reject(new Error(SUBJECT_NOT_SET)) : fetchPage()),
    [subjectId, fetchPage],
  );

  // Without a subject the step fails by itself; the tab exists only while one is checked in.
  const fetchFirstPage = useCallback(() => {
    // The offset goes back before the fetch starts, so that the request is for the first page. The
    // rows on screen are left in place here.
    setOffset(0);
    fetchAPIResult().catch(ignore);
  }, [fetchAPIResult, setOffset]);

  // Every focus, and every change of subject while focused, loads the list again.
  const listedSubject = useRef(subjectId);
  useFocusEffect(
    useCallback(() => {
      // The ref starts with the subject of the first render, so the first focus clears nothing.
      // Being a ref, its update causes no further render.
      if (listedSubject.current !== subjectId) {
        // Another subject's rows must not be continued with this one's pages.
        listedSubject.current = subjectId;
        setOffset(0);
        setSections([]);
        setSelection([]);
      }
      fetchAPIResult().catch(ignore);
    }, [fetchAPIResult, subjectId, setOffset, setSections, setSelection]),
  );

  // The selection belongs to edit mode and ends with it. Scrolling up matters because the list's
  // top padding changes and the filter block comes back.
  const endEditMode = useCallback(() => {
    setEditMode(false);
    setSelection([]);
    scrollToTop();
  }, [scrollToTop, setSelection]);

  // The listener's own unsubscribe function is returned as the effect's cleanup, so a changed
  // dependency does not leave two listeners behind.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        // Filters and order survive leaving the tab while there are rows. With an empty list they
        // go back to the defaults, so a filter that matched nothing does not greet the user on
        // return.
        if (sectionsRef.current.length === 0) {
          setOrdering('descending');
          setExamFilter('All');
          setDateRange(PredefinedDateRangeType.All);
        }
        scrollToTop();
        setSelection([]);
        setEditMode(false);
        setLoadingMore(false);
        setNothingToShow(false);
        setCount(0);
        // The rows themselves are kept, but paging starts over: the focus effect resets the offset
        // only when the subject changed and otherwise relies on this reset.
        setOffset(0);
      }),
    [
      navigation,
      scrollToTop,
      sectionsRef,
      setOrdering,
      setExamFilter,
      setDateRange,
      setSelection,
      setLoadingMore,
      setNothingToShow,
      setCount,
      setOffset,
    ],
  );

  // Runs before paint, so header, tab bar and content switch together. Both outcomes are written
  // out each time because setOptions merges: without an explicit 'flex' the tab bar would stay
  // hidden after editing, and without the undefined headerLeft the back button would remain.
  useLayoutEffect(() => {
    const title = t(editMode ? 'MainResultCompile' : 'MainResult');
    navigation.setOptions({
      headerTitle: (props) => <HeaderTitle {...props} title={title} />,
      headerLeft: editMode ? () => <HeaderBackButton onPress={endEditMode} /> : undefined,
      tabBarStyle: { display: editMode ? 'none' : 'flex' },
    });
  }, [navigation, editMode, endEditMode, t]);

  // In edit mode the back button only ends it; otherwise it is left alone.
  useFocusEffect(
    useCallback(() => {
      if (!editMode) return undefined;
      // Returning true marks the press as handled, which keeps it from leaving the screen. The
      // cleanup removes the handler on blur as well as when edit mode ends.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        endEditMode();
        return true;
      });
      return () => subscription.remove();
    }, [editMode, endEditMode]),
  );

  // Takes no chip value: the request reads the filters from their refs, so the chip's setItem has
  // to run before this. Rows are emptied so that those of the old filter do not mix with the new
  // ones.
  const onChipPress = useCallback(() => {
    setOffset(0);
    setSections([]);
    fetchAPIResult().catch(ignore);
  }, [fetchAPIResult, setOffset, setSections]);

  // The list can report its end repeatedly; startNextPage decides whether another page may begin,
  // and a false answer means no request.
  const loadNextPage = useCallback(() => {
    if (startNextPage()) fetchAPIResult().catch(ignore);
  }, [startNextPage, fetchAPIResult]);

  const onRefresh = useCallback(() => {
    if (startRefresh()) fetchFirstPage();
  }, [startRefresh, fetchFirstPage]);

  const onSetOrdering = useCallback(() => {
    // Refused while a fetch runs, since its answer would be in the old order. The ref is checked
    // because a press can come before the render that shows the fetch.
    if (fetchingRef.current) return;
    scrollToTop();
    setOffset(0);
    setSections([]);
    setSelection([]);
    // Must come before the fetch, which reads the new order from the ref.
    setOrdering(orderingRef.current === 'descending' ? 'ascending' : 'descending');
    fetchAPIResult().catch(ignore);
  }, [
    fetchAPIResult,
    scrollToTop,
    fetchingRef,
    orderingRef,
    setOffset,
    setSections,
    setSelection,
    setOrdering,
  ]);

  const onSetDelete = useCallback(() => {
    // Edit mode does not start during any kind of load, so rows are not replaced or added just as
    // the user begins choosing.
    if (loadingMoreRef.current || refreshingRef.current || fetchingRef.current) return;
    setEditMode(true);
    scrollToTop();
  }, [scrollToTop, loadingMoreRef, refreshingRef, fetchingRef]);

  const deleteSelectedResults = useCallback(async () => {
    try {
      // A falsy answer from removeOnce means this call did not carry out a removal, so it leaves
      // dialog, rows and selection alone. The ids are gathered from the selection before anything
      // below clears it.
      if (!(await removeOnce(() => api.removeExamResult(removalIdsByExam(selectionRef.current)))))
        return;
    } catch {
      // After a failure only the dialog closes. Edit mode and the selection remain, so the user
      // can try again with the same rows.
      setConfirmShown(false);
      showAlert(t('ExamResultDeleteFailedError'), t('ExamResultDeleteFailedErrorExplanation'), [
        { text: t('Confirm') },
      ]);
      return;
    }
    // Reached only after a successful removal. Rows are dropped rather than patched, because the
    // deletion shifts the offsets of the pages behind them; the list is then loaded from its first
    // page.
    scrollToTop();
    setSections([]);
    setSelection([]);
    setConfirmShown(false);
    setEditMode(false);
    toastRef.current?.show(t('DeleteComplete'), DELETE_TOAST_MS);
    fetchFirstPage();
  }, [api, t, selectionRef, removeOnce, scrollToTop, setSections, setSelection, fetchFirstPage]);

  // The whole record travels as the route parameter, not just an id.
  const openRecord = useCallback(
    (record: ParsedExamRecord) =>
      navigation.navigate('ExamResultDetail', { data: record, from: 'MainResult' }),
    [navigation],
  );

  // Follows the scroll one to one and then stops: in unscaled numbers, 90 gives -90, while 180 and
  // 500 both give -180. The clamp also holds the block at 0 when the list is pulled below its top.
  const translateY = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [0, FILTER_BLOCK_TRAVEL],
        outputRange: [0, -FILTER_BLOCK_TRAVEL],
        extrapolate: 'clamp',
      }),
    [scrollY],
  );
  // Bound to the scroll position in the display layer; no screen logic runs per scroll step.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
    [scrollY],
  );

  // In edit mode the filter block is not drawn and the edit bar sits above the list, so only a
  // small gap is needed.
  const listTop = editMode ? EDIT_MODE_LIST_TOP : FILTER_BLOCK_HEIGHT;
  // The room left under the padding, for centring the loading or empty message: a list 700 high
  // with a top of 240 leaves 460. Undefined before the first layout, where the loading view fills
  // the space by flex instead.
  const emptyHeight = listHeight > listTop ? listHeight - listTop : undefined;

  // One element used in two places: above the list in edit mode, otherwise inside the filter
  // block's pinned bar.
  const editBar = (
    <EditBar
      ordering={ordering}
      onSetOrdering={onSetOrdering}
      onSetDelete={onSetDelete}
      onSetCancelCheck={() => setSelection([])}
      deleteVisible={editMode}
      isListData={sections.length > 0}
      emptyData={selection.length === 0}
    />
  );

  // Depends on the selection on purpose: the list redraws its rows when this function changes,
  // which is how check marks follow a tap.
  const renderItem = useCallback(
    ({ item }: { item: ParsedExamRecord }) => (
      <MainResultList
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

  return (
    <ScreenView>
      {editMode && editBar}
      <Animated.SectionList<ParsedExamRecord, ResultSection>
        ref={listRef}
        testID="main-result-list"
        sections={sections}
        keyExtractor={resultRowKey}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        initialNumToRender={RESULT_PAGE_SIZE}
        maxToRenderPerBatch={RESULT_PAGE_SIZE}
        onEndReached={loadNextPage}
        onEndReachedThreshold={0.5}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(event) => setListHeight(event.nativeEvent.layout.height)}
        contentContainerStyle={{ paddingTop: listTop, flexGrow: 1 }}
        refreshControl={
          editMode ? undefined : (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              progressViewOffset={FILTER_BLOCK_HEIGHT}
              // iOS draws its spinner under the filter block; the screen shows its own below it.
              tintColor={Platform.OS === 'ios' ? 'transparent' : Theme.colors.orvanBlue}
              colors={[Theme.colors.orvanBlue]}
            />
          )
        }
        ListEmptyComponent={
          nothingToShow ? (
            <EmptyContent title={t('EmptyResult')} height={emptyHeight} />
          ) : (
            <LoadingView style={emptyHeight === undefined ? { flex: 1 } : { height: emptyHeight }}>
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
      {!editMode && (
        <FilterBlock
          testID="filter-block"
          style={{ height: FILTER_BLOCK_HEIGHT, transform: [{ translateY }] }}
        >
          <ChipRows rowsHeight={FILTER_BLOCK_TRAVEL}>
            <HorizontalFilter
              title={t('ExamFilter')}
              items={examChips}
              selected={examFilter}
              setItem={setExamFilter}
              onPress={onChipPress}
              filterType="exam"
              testID="exam-filter"
            />
            <HorizontalFilter
              title={t('ExamCompleted')}
              items={PredefinedDateRange}
              selected={dateRange}
              setItem={setDateRange}
              onPress={onChipPress}
              testID="range-filter"
            />
          </ChipRows>
          <PinnedBar barHeight={FILTER_BLOCK_HEIGHT - FILTER_BLOCK_TRAVEL}>{editBar}</PinnedBar>
        </FilterBlock>
      )}
      {!editMode && refreshing && Platform.OS === 'ios' && (
        <RefreshController height={FILTER_BLOCK_HEIGHT} />
      )}
      {editMode && selection.length > 0 && !loadingMore && (
        <DeleteBottomButton data={selection} isMainResult onPress={() => setConfirmShown(true)} />
      )}
      <PLAlert
        alert={confirmShown}
        setAlert={setConfirmShown}
        title={t('DeleteExamResultAlert')}
        explanation={t('DeleteExamResultAlertExplanation')}
        leftBtn={t('Cancel')}
        rightBtn={t('Delete')}
        onPress={() => {
          // A failed removal has already been caught and shown inside; this catch only covers what
          // might be thrown after it.
          deleteSelectedResults().catch(ignore);
        }}
      />
      <ToastMessage ref={toastRef} bottomOffset />
    </ScreenView>
  );
}
