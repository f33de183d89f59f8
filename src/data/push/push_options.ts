/** The messaging project's four options; deployment values given to the build. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
}

/** The build's compile-time settings that hold the options. */
export type PushEnv = Pick<
  ImportMetaEnv,
  | 'VITE_FIREBASE_API_KEY'
  | 'VITE_FIREBASE_APP_ID'
  | 'VITE_FIREBASE_MESSAGING_SENDER_ID'
  | 'VITE_FIREBASE_PROJECT_ID'
>;

/** Nothing when any option is empty after trimming: push is then off for this build. */
export function firebaseOptionsFromEnv(env: PushEnv = import.meta.env): FirebaseOptions | null {
  const apiKey = env.VITE_FIREBASE_API_KEY?.trim() ?? '';
  const appId = env.VITE_FIREBASE_APP_ID?.trim() ?? '';
  const messagingSenderId = env.VITE_FIREBASE_MESSAGING_SENDER_ID?.trim() ?? '';
  const projectId = env.VITE_FIREBASE_PROJECT_ID?.trim() ?? '';
  if (!apiKey || !appId || !messagingSenderId || !projectId) return null;
  return { apiKey, appId, messagingSenderId, projectId };
}
