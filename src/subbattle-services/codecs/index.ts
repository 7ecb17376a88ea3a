export {
  base642json,
  decodeArrayBufferBase64,
  decodeJson,
  encodeArrayBufferBase64,
  encodeBufferBase64,
  encodeJson,
  json2base64,
} from "./base64ex";
export {
  decodeIntNumber,
  decodeIntNumber1,
  decodeNumber,
  encodeIntNumber,
  encodeIntNumber1,
  encodeNumber,
} from "./numbers";
export { decodeSaveDate, encodeSaveData, unzipData, zipData } from "./saveRecord";
export { checkSig, decodeString, encodeString, getSig } from "./strings";
