// onnxruntime-web as the classic script ort.min.js leaves it; Metro resolves `onnxruntime-web` here on web.
module.exports = globalThis.ort;
