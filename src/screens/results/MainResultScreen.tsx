import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import {
  useFocusEffect,
  useNavigation,
  type CompositeNavigationProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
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

import { whichExamsAreSupported } from '@/ble/supportedExams';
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
import type { BottomTabParamList, RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { getAuthContext } from '@/services/AuthProvider';
import { getBackendApiContext, type DeviceInfoItem, type ResultOrdering } from '@/services/backend';
import {
  reprocessExamResultList,
  sortDuplicatedResult,
  type ParsedExamRecord,
  type ResultSection,
} from '@/services/resultList';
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
  appendSupportedExamChips,
  removalIdsByExam,
  RESULT_PAGE_SIZE,
  resultQueryDates,
  type ExamFilterItem,
} from './resultQueries';

export const REFRESH_SPINNER_MS = 1500;
export const DELETE_TOAST_MS = 1500;
// The list starts below the filter block, which slides up by at most the chip rows' height.
export const FILTER_BLOCK_HEIGHT = moderateScaleHeight(240);
export const FILTER_BLOCK_TRAVEL = moderateScaleHeight(180);
const EDIT_MODE_LIST_TOP = moderateScaleHeight(8);

const SUBJECT_NOT_SET = '[MainResultScreen/fetchAPIResult] Subject info not set!';

type MainResultNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<BottomTabParamList, 'MainResult'>,
  StackNavigationProp<RootStackParamList>
>;

type ResultListRef = SectionList<ParsedExamRecord, ResultSection>;

// State the asynchronous steps read at the moment they run, mirrored in a ref.
function useSyncedState<T>(initial: T): [T, (next: T) => void, RefObject<T>] {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref];
}

const ignore = () => undefined;

const supportedBy = (devices: readonly DeviceInfoItem[]) =>
  whichExamsAreSupported(devices.map((item) => item.device.serial_number));

export function MainResultScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<MainResultNavigation>();
  const api = getBackendApiContext();
  const { subject, devices } = getAuthContext();

  const [sections, setSections, sectionsRef] = useSyncedState<ResultSection[]>([]);
  const [, setOffset, offsetRef] = useSyncedState(0);
  const [, setCount, countRef] = useSyncedState(0);
  // Null once the server has no further page.
  const [, setNextPage, nextPageRef] = useSyncedState<string | null>('');
  const [ordering, setOrdering, orderingRef] = useSyncedState<ResultOrdering>('descending');
  const [examFilter, setExamFilter, examFilterRef] = useSyncedState<ExamFilterItem>('All');
  const [dateRange, setDateRange, dateRangeRef] = useSyncedState<string>(
    PredefinedDateRangeType.All,
  );
  const [, setFetching, fetchingRef] = useSyncedState(false);
  const [loadingMore, setLoadingMore, loadingMoreRef] = useSyncedState(false);
  const [refreshing, setRefreshing, refreshingRef] = useSyncedState(false);
  const [nothingToShow, setNothingToShow] = useState(false);
  const [editMode, setEditMode] = useState(false);
  const [selection, setSelection, selectionRef] = useSyncedState<ParsedExamRecord[]>([]);
  const [confirmShown, setConfirmShown] = useState(false);
  const [listHeight, setListHeight] = useState(0);

  const listRef = useRef<ResultListRef>(null);
  const toastRef = useRef<ToastMessageHandle>(null);
  // Only the answer of the latest request is shown; an overtaken one is dropped.
  const requestSeq = useRef(0);
  const deleting = useRef(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [scrollY] = useState(() => new Animated.Value(0));

  // Chips follow the account's devices, and are only ever added while the screen lives.
  const [chipSource, setChipSource] = useState(() => ({
    devices,
    chips: appendSupportedExamChips(['All'], supportedBy(devices)),
  }));
  if (chipSource.devices !== devices) {
    setChipSource({
      devices,
      chips: appendSupportedExamChips(chipSource.chips, supportedBy(devices)),
    });
  }
  const examChips = chipSource.chips;

  const scrollToTop = useCallback(() => {
    listRef.current?.getScrollResponder()?.scrollTo({ x: 0, y: 0, animated: false });
    scrollY.setValue(0);
  }, [scrollY]);

  const subjectId = subject?.id;
  const fetchAPIResult = useCallback(async () => {
    if (subjectId === undefined) throw new Error(SUBJECT_NOT_SET);
    const offset = offsetRef.current;
    if (nextPageRef.current === null && offset !== 0) {
      setLoadingMore(false);
      return;
    }
    const { startDate, endDate } = resultQueryDates(dateRangeRef.current);
    const request = ++requestSeq.current;
    setFetching(true);
    try {
      const page = await api.getExamResults(
        examFilterRef.current,
        RESULT_PAGE_SIZE,
        offset,
        orderingRef.current,
        startDate,
        endDate,
        undefined,
        String(subjectId),
      );
      const incoming = page.results ? reprocessExamResultList(page.results) : undefined;
      if (request !== requestSeq.current) return;
      setCount(page.count);
      setNextPage(page.next);
      setNothingToShow(page.count === 0 || !page.results);
      if (!incoming) setSections([]);
      else if (offset === 0) setSections(sortDuplicatedResult(incoming));
      else setSections(sortDuplicatedResult([...sectionsRef.current, ...incoming]));
    } catch {
      if (request !== requestSeq.current) return;
      // A following page that failed is asked for again by the next scroll, not skipped.
      if (offset > 0 && offsetRef.current === offset) setOffset(offset - RESULT_PAGE_SIZE);
      showAlert(t('ExamResultFethchFailedError'), t('ExamResultFethchFailedErrorDetail'), [
        { text: t('Confirm') },
      ]);
    } finally {
      if (request === requestSeq.current) {
        setFetching(false);
        setLoadingMore(false);
      }
    }
  }, [
    api,
    subjectId,
    t,
    offsetRef,
    nextPageRef,
    dateRangeRef,
    examFilterRef,
    orderingRef,
    sectionsRef,
    setCount,
    setNextPage,
    setSections,
    setOffset,
    setFetching,
    setLoadingMore,
  ]);

  // Without a subject the step fails by itself; the tab exists only while one is checked in.
  const fetchFirstPage = useCallback(() => {
    setOffset(0);
    fetchAPIResult().catch(ignore);
  }, [fetchAPIResult, setOffset]);

  // Every focus, and every change of subject while focused, loads the list again.
  const listedSubject = useRef(subjectId);
  useFocusEffect(
    useCallback(() => {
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

  const endEditMode = useCallback(() => {
    setEditMode(false);
    setSelection([]);
    scrollToTop();
  }, [scrollToTop, setSelection]);

  useEffect(
    () =>
      navigation.addListener('blur', () => {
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
      setCount,
      setOffset,
    ],
  );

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
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        endEditMode();
        return true;
      });
      return () => subscription.remove();
    }, [editMode, endEditMode]),
  );

  useEffect(
    () => () => {
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    },
    [],
  );

  const onChipPress = useCallback(() => {
    setOffset(0);
    setSections([]);
    fetchAPIResult().catch(ignore);
  }, [fetchAPIResult, setOffset, setSections]);

  const loadNextPage = useCallback(() => {
    if (refreshingRef.current || loadingMoreRef.current || fetchingRef.current) return;
    const offset = offsetRef.current;
    const count = countRef.current;
    if (offset >= count || count < RESULT_PAGE_SIZE) {
      setLoadingMore(false);
      return;
    }
    setLoadingMore(true);
    setOffset(offset + RESULT_PAGE_SIZE);
    fetchAPIResult().catch(ignore);
  }, [
    fetchAPIResult,
    refreshingRef,
    loadingMoreRef,
    fetchingRef,
    offsetRef,
    countRef,
    setLoadingMore,
    setOffset,
  ]);

  const onRefresh = useCallback(() => {
    if (loadingMoreRef.current || fetchingRef.current) return;
    setRefreshing(true);
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    // The spinner goes after a fixed time, whether or not the answer has come.
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = null;
      setRefreshing(false);
    }, REFRESH_SPINNER_MS);
    fetchFirstPage();
  }, [fetchFirstPage, loadingMoreRef, fetchingRef, setRefreshing]);

  const onSetOrdering = useCallback(() => {
    if (fetchingRef.current) return;
    scrollToTop();
    setOffset(0);
    setSections([]);
    setSelection([]);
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
    if (loadingMoreRef.current || refreshingRef.current || fetchingRef.current) return;
    setEditMode(true);
    scrollToTop();
  }, [scrollToTop, loadingMoreRef, refreshingRef, fetchingRef]);

  const deleteSelectedResults = useCallback(async () => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      await api.removeExamResult(removalIdsByExam(selectionRef.current));
    } catch {
      setConfirmShown(false);
      showAlert(t('ExamResultDeleteFailedError'), t('ExamResultDeleteFailedErrorExplanation'), [
        { text: t('Confirm') },
      ]);
      return;
    } finally {
      deleting.current = false;
    }
    scrollToTop();
    setSections([]);
    setSelection([]);
    setConfirmShown(false);
    setEditMode(false);
    toastRef.current?.show(t('DeleteComplete'), DELETE_TOAST_MS);
    fetchFirstPage();
  }, [api, t, selectionRef, scrollToTop, setSections, setSelection, fetchFirstPage]);

  const openRecord = useCallback(
    (record: ParsedExamRecord) =>
      navigation.navigate('ExamResultDetail', { data: record, from: 'MainResult' }),
    [navigation],
  );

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

  const listTop = editMode ? EDIT_MODE_LIST_TOP : FILTER_BLOCK_HEIGHT;
  const emptyHeight = listHeight > listTop ? listHeight - listTop : undefined;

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
          deleteSelectedResults().catch(ignore);
        }}
      />
      <ToastMessage ref={toastRef} bottomOffset />
    </ScreenView>
  );
}
