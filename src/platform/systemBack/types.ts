export interface SystemBackService {
  /** Calls `onBack` for every system back action (the Android back key, the browser's Back button). */
  subscribe(onBack: () => void): () => void;
}
