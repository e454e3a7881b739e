/**
 * Keeps the values of one sent link as reducer state, which starts with none of them set and is
 * filled by dispatching a Set action.
 */
export interface DeepLinkState {
  linkedEmail?: string;
  linkedCode?: string;
  temporaryToken?: string;
}

export enum DeepLinkActionType {
  Set = 'SET',
}

export type DeepLinkAction = {
  type: DeepLinkActionType.Set;
  payload: Required<DeepLinkState>;
};

export const initialDeepLinkState: DeepLinkState = {};

// The three values always come from one send, so they are replaced together.
export const deepLinkReducer = (state: DeepLinkState, action: DeepLinkAction): DeepLinkState => {
  switch (action.type) {
    case DeepLinkActionType.Set: {
      const { linkedEmail, linkedCode, temporaryToken } = action.payload;
      // A fresh object with just these fields; nothing of the previous state carries over.
      return { linkedEmail, linkedCode, temporaryToken };
    }
    default:
      return state;
  }
};
