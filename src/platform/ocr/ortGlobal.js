// onnxruntime-web as the classic script leaves it on globalThis; Metro resolves `onnxruntime-web` here on web.
// Looked up on every use: after a failed start the recogniser loads a fresh copy of the runtime.
module.exports = {
  InferenceSession: {
    create: (...args) => globalThis.ort.InferenceSession.create(...args),
  },
};
