// The cloud messaging options of a build: read by the app's push port and by the build, whose
// content security policy lets the page reach the messaging service only when they are set.

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket?: string;
  vapidKey: string;
}

/** The cloud messaging options of the build, or null when they are not all set. */
export function firebaseOptions(env: Record<string, string | undefined>): FirebaseOptions | null {
  const o = {
    apiKey: env.VITE_FIREBASE_API_KEY,
    appId: env.VITE_FIREBASE_APP_ID,
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    projectId: env.VITE_FIREBASE_PROJECT_ID,
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET,
    vapidKey: env.VITE_FIREBASE_VAPID_KEY,
  };
  if (!o.apiKey || !o.appId || !o.messagingSenderId || !o.projectId || !o.vapidKey) return null;
  return o as FirebaseOptions;
}
