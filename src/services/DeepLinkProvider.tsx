/*
 * Remembers the address, code and token of the last link that was sent successfully, and checks
 * later input against them. A send joins the platform's prefix, the path and a new random code,
 * hands the link to the backend and stores the three values once the answer arrives. They are kept
 * twice: in a ref that the operations read and in React state that re-renders the consumers.
 * Nothing is written to storage, so the checks stay undecided until a send succeeds under the
 * mounted provider.
 */
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { getBackendApiContext } from './backend/BackendApiProvider';
import {
  DeepLinkActionType,
  deepLinkReducer,
  initialDeepLinkState,
  type DeepLinkAction,
  type DeepLinkState,
} from './deepLinkReducer';
import { getDeepLinkPrefix, type DeepLinkPath } from './deepLinks';
import { authCodeRandomGenerator } from './utils';

export interface DeepLinkOperations {
  sendDeepLink(email: string, path: DeepLinkPath): Promise<void>;
  // true: the held code; false: another code; undefined: no code given, or none held.
  verifyLink(code?: string | null): boolean | undefined;
  // The address the last link proved, when the field still holds exactly it; else undefined.
  provenEmail(field: string | null | undefined): string | undefined;
}

export type DeepLinkContextValue = DeepLinkState & DeepLinkOperations;

export const DeepLinkContext = createContext<DeepLinkContextValue | null>(null);

export function DeepLinkProvider({ children }: { children: ReactNode }) {
  const api = getBackendApiContext();
  const [state, setState] = useState<DeepLinkState>(initialDeepLinkState);
  // The operations live as long as the provider and read the values of the latest send.
  const stateRef = useRef<DeepLinkState>(initialDeepLinkState);
  const dispatch = useCallback((action: DeepLinkAction) => {
    const next = deepLinkReducer(stateRef.current, action);
    // The reducer returns the same object for an action it ignores, so nothing is re-rendered
    // then.
    if (next === stateRef.current) return;
    // The ref is set before the state, so a check made straight after a send sees the new code
    // without waiting for a render.
    stateRef.current = next;
    setState(next);
  }, []);

  const operations = useMemo<DeepLinkOperations>(
    () => ({
      sendDeepLink: async (email, path) => {
        const prefix = getDeepLinkPrefix();
        if (!prefix) throw new Error('[DeepLinkContext/sendDeepLink] Unsupported platform!');
        const code = authCodeRandomGenerator();
        // If this rejects, the dispatch below is skipped and the previous link stays valid.
        const { token } = await api.sendAuthLink(email, `${prefix}${path}/${code}`);
        dispatch({
          type: DeepLinkActionType.Set,
          payload: { linkedEmail: email, linkedCode: code, temporaryToken: token },
        });
      },
      verifyLink: (code) => {
        const { linkedCode } = stateRef.current;
        // An empty string counts as no code, so it gives undefined and not false.
        if (!code || !linkedCode) return undefined;
        return code === linkedCode;
      },
      provenEmail: (field) => {
        const { linkedEmail } = stateRef.current;
        return linkedEmail && field === linkedEmail ? linkedEmail : undefined;
      },
    }),
    [api, dispatch],
  );

  const value = useMemo(() => ({ ...state, ...operations }), [state, operations]);
  return <DeepLinkContext.Provider value={value}>{children}</DeepLinkContext.Provider>;
}

/**
 * Calls a hook, so use it only while a component or another hook renders.
 */
export function getDeepLinkContext(): DeepLinkContextValue {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- the app's context accessors are named get*
  const value = useContext(DeepLinkContext);
  if (!value) throw new Error('DeepLink context must be used inside DeepLinkProvider');
  return value;
}
