// onnxruntime-web as the classic script leaves it on globalThis; Metro resolves `onnxruntime-web` here on web.
// The recogniser builds the sessions itself, beside the loading of the library, and hands them to the library
// in place of its models: a session comes back as it is. The runtime is looked up on every use, since after a
// failed start the recogniser loads a fresh copy of it.
const isModel = (source) =>
  typeof source === 'string' || source instanceof ArrayBuffer || ArrayBuffer.isView(source);

module.exports = {
  InferenceSession: {
    create: (source, options) =>
      isModel(source) ? globalThis.ort.InferenceSession.create(source, options) : Promise.resolve(source),
  },
};
