/*
 * Keeps the login state in a reducer and hands it, together with the operations that change it, to
 * the components below through a context. On first mount two flows start side by side: one
 * restores the language and checks the server's health, the other tries to sign in from stored
 * tokens. Operations that call the server wait for it before they dispatch, so a failed account
 * change leaves the user record alone. The provider has to sit inside the backend API and settings
 * providers, whose contexts it reads.
 */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';

import { showAlert } from '@/platform/alert';
import { keyValueStore } from '@/platform/keyValueStore';

import { AuthActionType, authReducer, initialAuthState, type AuthState } from './authReducer';
import { getBackendApiContext } from './backend/BackendApiProvider';
import { BackendApiError } from './backend/errors';
import { StorageKey } from './backend/tokens';
import type { LoginCredentials, Subject } from './backend/types';
import { changeLanguage, getStorageLocale, setLocaleConfig, SYSTEM_LOCALE } from './language';
import { getSettingsContext } from './SettingsProvider';
import { translate } from './translate';

export type SignUpResult = 'ok' | 'AlreadySignedUp' | 'RequireDevicePurchase';

export interface AuthOperations {
  // true: active account; false: inactive (nothing loaded); undefined: a restore, or no flag.
  signIn(credentials?: LoginCredentials): Promise<boolean | undefined>;
  signOut(): Promise<void>;
  signUp(
    token: string,
    email: string,
    password: string,
    organization: string,
  ): Promise<SignUpResult>;
  changeEmail(email: string): Promise<void>;
  changeOrganization(organization: string): Promise<unknown>;
  changePassword(password: string): Promise<void>;
  checkSubject(subject?: Subject): void;
  deleteUserAccount(): Promise<void>;
}

export type AuthContextValue = AuthState & AuthOperations;

export const AuthContext = createContext<AuthContextValue | null>(null);

const messageOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.message : undefined;

export function AuthProvider({ children }: { children: ReactNode }) {
  const api = getBackendApiContext();
  const { syncSettings, clearSettings } = getSettingsContext();
  const [state, dispatch] = useReducer(authReducer, initialAuthState);

  // A state change does not rebuild these functions, so their identity holds across renders. For
  // the same reason they must not read state, which would be out of date; they only dispatch.
  const operations = useMemo(() => {
    const signIn = async (credentials?: LoginCredentials): Promise<boolean | undefined> => {
      try {
        const answer = await api.login(credentials);
        // Strict comparison, so a missing or null flag goes on as a normal sign-in. Returning
        // before the first dispatch keeps an inactive account from showing as signed in.
        if (answer?.isActive === false) return false;

        // Read after the login, because a login with credentials stores the flag.
        const isStaff = await keyValueStore.getItem(StorageKey.isStaff);
        if (isStaff !== null) dispatch({ type: AuthActionType.SetStaff, payload: isStaff });
        // Before the signed-in screens show, so none of them sees the previous account's settings.
        clearSettings();
        // Setting the user makes isAuthenticated true while devices and settings are still
        // loading, so screens can render with an empty device list for a while.
        const user = await api.getUser();
        dispatch({ type: AuthActionType.SetUser, payload: user });
        const devices = await api.getDeviceInfo();
        dispatch({ type: AuthActionType.SetDevices, payload: devices });
        await syncSettings();
        return answer?.isActive;
      } catch (error) {
        // Undoes a half-finished sign-in. Stored tokens are not touched here, so a later start can
        // try them again.
        dispatch({ type: AuthActionType.SetUser, payload: null });
        dispatch({ type: AuthActionType.SetDevices, payload: [] });
        throw error;
      }
    };

    const signOut = async (): Promise<void> => {
      // A separate flag, because a thrown value may itself be undefined.
      let failed = false;
      let failure: unknown;
      try {
        await api.logout();
      } catch (error) {
        failed = true;
        failure = error;
      }
      // Signed out on the phone whatever the server said; no subject is left for the next account.
      dispatch({ type: AuthActionType.SetUser, payload: null });
      dispatch({ type: AuthActionType.SetDevices, payload: [] });
      dispatch({ type: AuthActionType.CheckSubject, payload: undefined });
      if (failed) throw failure;
    };

    // Once the server has made the change, a failed logout must not report the change as failed:
    // the phone is signed out either way.
    const signOutAfterDone = async (): Promise<void> => {
      try {
        await signOut();
      } catch {
        // already signed out on the phone
      }
    };

    const signUp = async (
      token: string,
      email: string,
      password: string,
      organization: string,
    ): Promise<SignUpResult> => {
      let lastLogin: string | null;
      // The try covers the look-up alone, so an error from registerUser reaches the caller
      // unchanged.
      try {
        ({ last_login: lastLogin } = await api.getLastLogin(email));
      } catch (error) {
        if (messageOf(error) === BackendApiError.UnregisteredEmailToGetLastLogin) {
          return 'RequireDevicePurchase';
        }
        throw error;
      }
      // A null last_login means the address may register; a date such as '2024-05-01T00:00:00Z'
      // ends here without a registration.
      if (lastLogin !== null) return 'AlreadySignedUp';
      await api.registerUser(token, email, password, organization);
      return 'ok';
    };

    return {
      signIn,
      signOut,
      signUp,
      changeEmail: async (email: string) => {
        await api.updateUser('email', email);
        await signOutAfterDone();
      },
      changeOrganization: async (organization: string) => {
        const answer = await api.updateUser('organization', organization);
        // Runs after the server's answer and uses the argument, not the answer's content.
        dispatch({ type: AuthActionType.ChangeUserInfo, payload: { organization } });
        return answer;
      },
      changePassword: async (password: string) => {
        await api.updateUser('password', password);
        // Calls signOut directly, so a failed logout rejects here even though the password has
        // already changed.
        await signOut();
      },
      checkSubject: (subject?: Subject) => {
        dispatch({ type: AuthActionType.CheckSubject, payload: subject });
      },
      deleteUserAccount: async () => {
        await api.deleteUser();
        await signOutAfterDone();
      },
    };
  }, [api, clearSettings, syncSettings]);

  const startUp = useMemo(() => {
    const restoreLocale = async (): Promise<void> => {
      let locale: string;
      try {
        locale = await getStorageLocale();
      } catch {
        try {
          // Tables in the phone's language, without storing it, so the alert is readable.
          setLocaleConfig(SYSTEM_LOCALE);
        } catch {
          // A phone without a usable language: the alert shows what the lookup has.
        }
        showAlert(translate('CannotFindAppLanguage'));
        return;
      }
      dispatch({ type: AuthActionType.Locale, payload: locale });
      // Not awaited, so start-up does not wait for the language change, and its failure is
      // ignored.
      changeLanguage(locale).catch(() => undefined);
    };

    const initializeApp = async (): Promise<void> => {
      await restoreLocale();
      try {
        await api.getServerHealth();
      } catch (error) {
        const offline = messageOf(error) === BackendApiError.NoInternetConnection;
        // isInitialized stays false until a health check passes. Confirm runs the whole start-up
        // again, language included, and may lead to this alert once more.
        showAlert(
          translate(offline ? 'ErrorNoServerInternetConnection' : 'ErrorNoServerConnection'),
          translate(
            offline
              ? 'ErrorNoServerInternetConnectionExplanation'
              : 'ErrorNoServerConnectionExplanation',
          ),
          [{ text: translate('Confirm'), onPress: () => void initializeApp() }],
        );
        return;
      }
      dispatch({ type: AuthActionType.Initial });
    };

    return initializeApp;
  }, [api]);

  const started = useRef(false);
  useEffect(() => {
    // The effect runs again if its dependencies change; the ref keeps start-up and restore to one
    // run per mounted provider.
    if (started.current) return;
    started.current = true;
    void startUp();
    // A failed restore leaves the app signed out, without a message.
    operations.signIn().catch(() => undefined);
  }, [startUp, operations]);

  const value = useMemo(() => ({ ...state, ...operations }), [state, operations]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function getAuthContext(): AuthContextValue {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- the app's context accessors are named get*
  const value = useContext(AuthContext);
  if (!value) throw new Error('Auth context must be used inside AuthProvider');
  return value;
}
