/** Where the web build serves the recognition runtime and models (copied there by the web-build step). */
export const WEB_OCR_DIR = '/ocr/';

/** The files the web recogniser fetches, by name under WEB_OCR_DIR. */
export const WEB_OCR_FILES = {
  script: 'ort.min.js',
  detection: 'ch_PP-OCRv4_det_infer.onnx',
  recognition: 'ch_PP-OCRv4_rec_infer.onnx',
  dictionary: 'ppocr_keys_v1.txt',
} as const;
