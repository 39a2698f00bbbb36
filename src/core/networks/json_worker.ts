/// <reference lib="webworker" />
self.onmessage = (e: MessageEvent<{ id: number; text: string }>) => {
  try {
    self.postMessage({ id: e.data.id, value: JSON.parse(e.data.text) });
  } catch (err) {
    // A parse failure goes back as text under the same id.
    self.postMessage({ id: e.data.id, error: String(err) });
  }
};
