/*
 * Lets the user search registered subjects, page through them, check one in or choose one for
 * deletion. Gaining focus loads the first page, and losing it resets the screen. Typing, scrolling
 * to the end and pulling down go through fetchPage, which numbers its requests so that just the
 * latest answer changes the rows. The paging ref holds what handlers must read at once; React
 * state holds what is drawn. A long press or the trash icon toggles delete mode, where a tap marks
 * a row instead of opening check-in. Returning flows announce success through route params, shown
 * as toasts.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  BackHandler,
  FlatList,
  Keyboard,
  Platform,
  Pressable,
  RefreshControl,
} from 'react-native';

import {
  AccordionContentstyles,
  DeleteBottomButton,
  EmptyContent,
  ModalSubjectText,
  PLAlert,
  RenderSubjectCard,
  SearchInput,
  ToastMessage,
  type ToastMessageHandle,
} from '@/components';
import type { SubjectNavigation, SubjectRoute } from '@/navigation/subjectRoutes';
import { Icons } from '@/resources/icons';
import { getAuthContext } from '@/services/AuthProvider';
import { getBackendApiContext, type Subject } from '@/services/backend';
import { styles, Theme } from '@/theme';

import {
  DeleteWarningText,
  FindSubjectContainer,
  FooterLoadingBar,
  ListView,
  LoadingScreen,
  LoadingText,
  NewSubjectButton,
  NewSubjectButtonText,
  NewSubjectText,
  NewSubjectView,
  SearchView,
  SectionTitle,
  SectionTitleView,
  TrashButton,
} from './FindRegisteredSubjectScreen.styles';
import { alertListFetchFailure } from './listFetchFailure';

const { RequiredText } = AccordionContentstyles;

/**
 * Also the step between offsets: pages start at 0, 20, 40 and so on.
 */
export const SUBJECT_PAGE_SIZE = 20;
export const SUBJECT_REFRESH_SPINNER_MS = 2000;
export const SUBJECT_TOAST_MS = 1500;

// What the page requests read; kept outside React state so that events in quick succession see
// the latest values.
interface Paging {
  /**
   * Offset of the latest request, written when it is sent and not when it is answered.
   */
  offset: number;
  /**
   * Count from the last accepted answer. At 0, before an answer has come, loadMore finds offset 0
   * >= 0 and asks for nothing.
   */
  total: number;
  query: string;
  loadingMore: boolean;
  refreshing: boolean;
  // Serial of the request whose answer counts; older answers are dropped.
  serial: number;
}

/**
 * The serial is passed in because it must keep rising across resets; starting again at 0 could
 * make an old answer look current.
 */
const initialPaging = (serial: number): Paging => ({
  offset: 0,
  total: 0,
  query: '',
  loadingMore: false,
  refreshing: false,
  serial,
});

// The check-in record carries exactly these fields.
const checkInCopy = ({ id, name, gender, number, birthday }: Subject): Subject => ({
  id,
  name,
  gender,
  number,
  birthday,
});

/**
 * The index keeps keys distinct when the same id is listed twice, for example when rows shift
 * between two page requests: "7-0" and "7-20".
 */
const rowKey = (item: Subject, index: number) => `${item.id}-${index}`;

// Subject search with paging, check-in, and the way to deletion.
export function FindRegisteredSubjectScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<SubjectNavigation<'FindRegisteredSubject'>>();
  const route = useRoute<SubjectRoute<'FindRegisteredSubject'>>();
  const api = getBackendApiContext();
  const { checkSubject, signOut } = getAuthContext();

  const [rows, setRows] = useState<Subject[]>([]);
  const [searchText, setSearchText] = useState('');
  // Shared by the check-in dialog, the delete dialog and the mark in delete mode, so leaving any
  // of these clears it.
  const [selected, setSelected] = useState<Subject>();
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [loadingMore, setLoadingMoreState] = useState(false);
  const [refreshing, setRefreshingState] = useState(false);
  // True once an answer brought no subjects. It tells "nothing found" from "not answered yet",
  // since rows is empty in both cases.
  const [empty, setEmpty] = useState(false);
  const [checkInOpen, setCheckInOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);

  const paging = useRef<Paging>(initialPaging(0));
  // Kept across visits, unlike the rest.
  const longPressed = useRef(0);
  const list = useRef<FlatList<Subject>>(null);
  const toast = useRef<ToastMessageHandle>(null);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Writes the ref and the state together: the ref stops a second request before the next render,
  // and the state draws the footer spinner.
  const setLoadingMore = (on: boolean) => {
    paging.current.loadingMore = on;
    setLoadingMoreState(on);
  };
  const setRefreshing = useCallback((on: boolean) => {
    paging.current.refreshing = on;
    setRefreshingState(on);
  }, []);
  const stopRefreshTimer = () => {
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = null;
  };

  const fetchPage = useCallback(
    (offset: number, query: string) => {
      // Each request takes the next serial. If requests 3 and 4 are both out, the answer to 3
      // finds serial 4 and is dropped, whichever arrives first.
      const serial = paging.current.serial + 1;
      paging.current.serial = serial;
      paging.current.offset = offset;
      const current = () => paging.current.serial === serial;
      // An empty search text is sent as no query. The failure handler is the second argument of
      // then, so it handles a failed request, not an error thrown while applying an answer.
      api.getSubjectList(SUBJECT_PAGE_SIZE, offset, query === '' ? undefined : query).then(
        (page) => {
          if (!current()) return;
          paging.current.total = page.count;
          paging.current.loadingMore = false;
          setLoadingMoreState(false);
          // The cast allows for an answer without results, which is then shown as an empty list
          // instead of breaking the spread below.
          const results = page.results as Subject[] | undefined;
          setEmpty(page.count === 0 || !results);
          if (!results) setRows([]);
          else if (offset === 0) setRows(results);
          else setRows((shown) => [...shown, ...results]);
        },
        (error: unknown) => {
          // A failure of an outdated request stays silent, so fast typing can't raise an alert for
          // a search that has been replaced.
          if (!current()) return;
          paging.current.loadingMore = false;
          setLoadingMoreState(false);
          alertListFetchFailure(error, t, {
            goHome: () => navigation.popTo('RegisterHome'),
            signOut,
          });
        },
      );
    },
    [api, navigation, signOut, t],
  );

  const reset = useCallback(() => {
    // Answers still on their way belong to the visit that ends here.
    paging.current = initialPaging(paging.current.serial + 1);
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = null;
    setRows([]);
    setSearchText('');
    setSelected(undefined);
    setDeleteVisible(false);
    setLoadingMoreState(false);
    setRefreshingState(false);
    setEmpty(false);
    setCheckInOpen(false);
    setDeleteOpen(false);
  }, []);

  // Each visit starts from the first page with no search.
  useFocusEffect(
    useCallback(() => {
      // The effect runs again when fetchPage changes, even without a change of focus. An unstable
      // api, signOut or t would therefore reset the screen and load it again.
      fetchPage(0, '');
      return reset;
    }, [fetchPage, reset]),
  );

  const { showDeleteToast, isNewSubjectAdded } = route.params ?? {};
  // Runs when the flag changes, so the flag has to be false again before a later flow can show its
  // toast.
  useEffect(() => {
    if (showDeleteToast) toast.current?.show(t('SubjectDeleteComplete'), SUBJECT_TOAST_MS);
  }, [showDeleteToast, t]);
  useEffect(() => {
    if (isNewSubjectAdded) toast.current?.show(t('RegisterSubjectComplete'), SUBJECT_TOAST_MS);
  }, [isNewSubjectAdded, t]);

  const setDeleteMode = useCallback(
    (on: boolean) => {
      setDeleteVisible(on);
      // Entering the mode leaves the selection alone, because the long-pressed row may be selected
      // by the same press.
      if (!on) setSelected(undefined);
      // Android keeps the long-pressed row in view when the rows change their look.
      const at = longPressed.current;
      // The index can outlive the rows it came from, after a search for instance, so it is checked
      // against the current length; scrollToIndex rejects an index out of range. With 10 rows, 5
      // jumps and 1 does not.
      if (Platform.OS === 'android' && at > 1 && at < rows.length) {
        list.current?.scrollToIndex({ index: at, animated: false });
      }
    },
    [rows.length],
  );

  // In delete mode the back key leaves the mode and stays.
  useFocusEffect(
    useCallback(() => {
      // Outside delete mode no listener is registered, and the back key keeps its usual effect.
      if (!deleteVisible) return;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        setDeleteMode(false);
        return true;
      });
      return () => subscription.remove();
    }, [deleteVisible, setDeleteMode]),
  );

  const changeSearch = (text: string) => {
    setSearchText(text);
    paging.current.query = text;
    // Until the new answer brings a total, 0 keeps loadMore from requesting a second page of a
    // search whose first page isn't there.
    paging.current.total = 0;
    setRows([]);
    list.current?.scrollToOffset({ offset: 0, animated: true });
    fetchPage(0, text);
  };

  const loadMore = () => {
    const p = paging.current;
    // Read from the ref because the list can report its end again before a render. It also holds
    // back further pages while the refresh spinner turns.
    if (p.refreshing || p.loadingMore) return;
    // The last answer's offset against the total: one request past the last page comes back empty.
    if (p.offset >= p.total) {
      setLoadingMore(false);
      return;
    }
    setLoadingMore(true);
    fetchPage(p.offset + SUBJECT_PAGE_SIZE, p.query);
  };

  const refresh = () => {
    setRefreshing(true);
    // A second pull restarts the full 2000 ms; otherwise the first timer would end the new spinner
    // early.
    stopRefreshTimer();
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = null;
      setRefreshing(false);
    }, SUBJECT_REFRESH_SPINNER_MS);
    // Keeps the current search and goes back to offset 0, so the answer replaces the rows instead
    // of extending them.
    fetchPage(0, paging.current.query);
  };
  // Clears the timer on unmount. The function from the first render is good enough, since it works
  // on a ref.
  useEffect(() => stopRefreshTimer, []);

  const openCheckIn = (subject: Subject) => {
    setSelected(subject);
    setCheckInOpen(true);
  };
  const cancelCheckIn = () => {
    setCheckInOpen(false);
    setSelected(undefined);
  };
  // Hands over the copy before reset clears the selection and closes the dialog.
  const confirmCheckIn = () => {
    if (selected) checkSubject(checkInCopy(selected));
    reset();
  };

  const toggleDeleteMode = () => setDeleteMode(!deleteVisible);
  const pressTrash = () => {
    Keyboard.dismiss();
    toggleDeleteMode();
  };
  const openDeleteConfirm = () => {
    // Nothing to delete until a row is chosen.
    if (selected) setDeleteOpen(true);
  };
  const cancelDelete = () => {
    setDeleteMode(false);
    setDeleteOpen(false);
  };
  const confirmDelete = () => {
    const subject = selected;
    setDeleteMode(false);
    setDeleteOpen(false);
    if (!subject) return;
    // Both flags go back to false before leaving, so that the next return with true is a change
    // and shows its toast.
    navigation.setParams({ isNewSubjectAdded: false, showDeleteToast: false });
    navigation.navigate('DeleteSubjectAgreement', { subjectId: Number(subject.id) });
  };

  const openRegistration = () => {
    navigation.setParams({ isNewSubjectAdded: false, showDeleteToast: false });
    navigation.navigate('RegisterNewSubject');
  };

  // One element serves both dialogs; it is null while no subject is selected.
  const summary = selected ? (
    <ModalSubjectText
      name={selected.name}
      gender={selected.gender}
      number={selected.number}
      birthday={selected.birthday}
    />
  ) : null;

  const listEmpty = empty ? (
    <EmptyContent title={t('EmptySubject')} />
  ) : (
    <LoadingScreen>
      <ActivityIndicator size="large" color={Theme.colors.orvanBlue} />
      <LoadingText>{t('LoadingSubjectList')}</LoadingText>
    </LoadingScreen>
  );

  return (
    <FindSubjectContainer>
      {/* A tap beside the field closes the keyboard; the list does so by itself. */}
      <Pressable testID="dismiss-keyboard" accessible={false} onPress={() => Keyboard.dismiss()}>
        <NewSubjectView>
          <NewSubjectText>{t('RegisterNewSubjectExplanation')}</NewSubjectText>
          <NewSubjectButton accessibilityRole="button" onPress={openRegistration}>
            <NewSubjectButtonText>{t('RegisterNewSubject')}</NewSubjectButtonText>
          </NewSubjectButton>
        </NewSubjectView>
        <SearchView>
          <SearchInput
            input={searchText}
            setInput={changeSearch}
            placeholder={t('SubjectSearchPlaceholder')}
          />
        </SearchView>
        <SectionTitleView>
          <SectionTitle>{t('RegisteredSubject')}</SectionTitle>
          {rows.length > 0 ? (
            <TrashButton testID="delete-mode" accessibilityRole="button" onPress={pressTrash}>
              <styles.IconImage source={Icons.DeleteUserIcon} />
            </TrashButton>
          ) : null}
        </SectionTitleView>
      </Pressable>
      <ListView>
        <FlatList
          testID="subject-list"
          ref={list}
          data={rows}
          keyExtractor={rowKey}
          renderItem={({ item, index }) => (
            <RenderSubjectCard
              item={item}
              selectedSubject={selected}
              deleteVisible={deleteVisible}
              onPress={openCheckIn}
              selectSubject={setSelected}
              onLongPress={() => {
                // The index must be stored before the toggle, because setDeleteMode reads it to
                // decide on the jump.
                longPressed.current = index;
                toggleDeleteMode();
              }}
            />
          )}
          contentContainerStyle={rows.length === 0 ? { flexGrow: 1 } : undefined}
          ListEmptyComponent={listEmpty}
          ListFooterComponent={
            loadingMore ? (
              <FooterLoadingBar testID="footer-loading">
                <ActivityIndicator size="small" color={Theme.colors.orvanBlue} />
              </FooterLoadingBar>
            ) : null
          }
          onEndReached={loadMore}
          onEndReachedThreshold={2}
          initialNumToRender={SUBJECT_PAGE_SIZE}
          maxToRenderPerBatch={SUBJECT_PAGE_SIZE}
          keyboardDismissMode="on-drag"
          onScrollToIndexFailed={({ index, averageItemLength }) =>
            list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false })
          }
          refreshControl={
            deleteVisible ? undefined : (
              <RefreshControl refreshing={refreshing} onRefresh={refresh} />
            )
          }
        />
      </ListView>
      {deleteVisible ? <DeleteBottomButton onPress={openDeleteConfirm} /> : null}
      <PLAlert
        alert={checkInOpen}
        title={t('ConfirmSubjectInfo')}
        leftBtn={t('No')}
        rightBtn={t('Yes')}
        onPressLeft={cancelCheckIn}
        onPress={confirmCheckIn}
      >
        {summary}
      </PLAlert>
      <PLAlert
        alert={deleteOpen}
        title={t('ConfirmDeleteSubjectInfo')}
        leftBtn={t('No')}
        rightBtn={t('Yes')}
        onPressLeft={cancelDelete}
        onPress={confirmDelete}
      >
        {summary}
        <DeleteWarningText>
          <RequiredText>{`(${t('Warning')}) `}</RequiredText>
          {t('DeleteSubjectWarning')}
        </DeleteWarningText>
      </PLAlert>
      <ToastMessage ref={toast} />
    </FindSubjectContainer>
  );
}
