// SHA-1 digests of a text (UTF-8): as 40 hexadecimal digits, as base 64, or raw (one character per
// byte, 20 characters). The digest routine is the published jsSHA library, inlined by the build.
import jsSHA from "jssha/sha1";

function digestOf(text: string): jsSHA {
  const digest = new jsSHA("SHA-1", "TEXT", { encoding: "UTF8" });
  digest.update(text);
  return digest;
}

export function hexSha1(text: string): string {
  return digestOf(text).getHash("HEX");
}

export function b64Sha1(text: string): string {
  return digestOf(text).getHash("B64");
}

export function rawSha1(text: string): string {
  return digestOf(text).getHash("BYTES");
}
