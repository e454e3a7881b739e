/*
 * Holds the login state and the pure function that moves it from one value to the next. An action
 * is matched on its type and yields a copy of the state with just its own fields replaced, while
 * an unknown type or a profile change with nobody signed in returns the same object. The user and
 * the authenticated flag are written by one action, so they agree as long as the state starts from
 * the initial value.
 */
import type { DeviceInfoItem, Subject, UserInfo } from './backend/types';
import { SYSTEM_LOCALE } from './language';

export interface AuthState {
  isInitialized: boolean;
  isAuthenticated: boolean;
  // The stored staff flag ("admin" or "user"), null until a sign-in applies it.
  isStaff: string | null;
  user: UserInfo | null;
  devices: DeviceInfoItem[];
  subject?: Subject;
  locale: string;
}

export enum AuthActionType {
  Initial = 'INITIALIZE',
  Locale = 'LOCALE',
  SetStaff = 'STAFF',
  SetDevices = 'SET_DEVICE_LIST',
  SetUser = 'SET_USER',
  ChangeUserInfo = 'CHANGE_USER_INFO',
  CheckSubject = 'CHECK_SUBJECT',
}

export interface UserInfoChange {
  organization: string;
  email?: string;
}

export type AuthAction =
  | { type: AuthActionType.Initial }
  | { type: AuthActionType.Locale; payload: string }
  | { type: AuthActionType.SetStaff; payload: string }
  | { type: AuthActionType.SetDevices; payload: DeviceInfoItem[] }
  | { type: AuthActionType.SetUser; payload: UserInfo | null }
  | { type: AuthActionType.ChangeUserInfo; payload: UserInfoChange }
  | { type: AuthActionType.CheckSubject; payload?: Subject };

export const initialAuthState: AuthState = {
  isInitialized: false,
  isAuthenticated: false,
  isStaff: null,
  user: null,
  devices: [],
  subject: undefined,
  locale: SYSTEM_LOCALE,
};

// The server's answer may carry more; the login state keeps exactly these five.
const userInfoOf = ({ id, email, organization, division, date_joined }: UserInfo): UserInfo => ({
  id,
  email,
  organization,
  division,
  date_joined,
});

export const authReducer = (state: AuthState, action: AuthAction): AuthState => {
  switch (action.type) {
    case AuthActionType.Initial:
      return { ...state, isInitialized: true };
    case AuthActionType.Locale:
      return { ...state, locale: action.payload };
    case AuthActionType.SetStaff:
      return { ...state, isStaff: action.payload };
    case AuthActionType.SetDevices:
      return { ...state, devices: action.payload };
    // A null payload clears the user and the flag alone; the staff flag, devices and subject stay
    // until their own actions replace them.
    case AuthActionType.SetUser:
      return action.payload
        ? { ...state, user: userInfoOf(action.payload), isAuthenticated: true }
        : { ...state, user: null, isAuthenticated: false };
    case AuthActionType.ChangeUserInfo: {
      if (!state.user) return state;
      const { organization, email } = action.payload;
      // An omitted email keeps the stored one, but an empty string replaces it, because ?? falls
      // back only on null or undefined.
      return { ...state, user: { ...state.user, organization, email: email ?? state.user.email } };
    }
    case AuthActionType.CheckSubject:
      return { ...state, subject: action.payload };
    default:
      return state;
  }
};
