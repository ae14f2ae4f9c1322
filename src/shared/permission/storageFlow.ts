/**
 * Runs `action` once the storage permission allows it. The browser and the test app grant it, so here the
 * action runs at once; the Android prompt with its explanation joins with the permission prompts.
 */
export async function storageFlow(explanation: string, action: () => void | Promise<void>): Promise<void> {
  void explanation;
  await action();
}
