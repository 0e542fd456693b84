/*
 * Checks the Storage rules as plain functions, without a server. writeDenial judges a name,
 * declared type and size, and contentDenial compares a declared type with the bytes; both return
 * null to admit and a message to refuse.
 */
import { describe, expect, it } from 'vitest';
import { MAX_DOCUMENT_BYTES, MAX_UPLOAD_BYTES, contentDenial, writeDenial } from './rules';

const MB = 1024 * 1024;

describe('storage write rules', () => {
  // The limit goes by folder, not by type: a JPEG of 8 MB passes as a scanned agreement although a
  // photo may have only 5 MB. A document of exactly MAX_DOCUMENT_BYTES still passes.
  it.each([
    ['a profile photo', 'acct-1/organization/a1B2profileImage.jpg', 'image/jpeg', MB],
    ['a party cover', 'acct-1/PartyPost/a1B2Party New Event.jpg', 'image/jpeg', MB],
    ['a signed agreement', 'acct-1/verification/k3Xy9.pdf', 'application/pdf', MAX_DOCUMENT_BYTES],
    ['a scanned agreement', 'acct-1/verification/k3Xy9.jpg', 'image/jpeg', 8 * MB],
  ])('admit %s', (_what, name, type, size) => {
    expect(writeDenial(name, type, size)).toBeNull();
  });

  // The last column matches the reason given, so a case cannot pass by being refused for something
  // else. The size cases sit one byte above their limits.
  it.each([
    ['a photo above 5 MB', 'acct-1/organization/a1B2timeLine.jpg', 'image/jpeg', MAX_UPLOAD_BYTES + 1, /limited/],
    ['a document above 10 MB', 'acct-1/verification/k3Xy9.pdf', 'application/pdf', MAX_DOCUMENT_BYTES + 1, /limited/],
    ['an empty document', 'acct-1/verification/k3Xy9.pdf', 'application/pdf', 0, /empty/],
    ['a document of another type', 'acct-1/verification/k3Xy9.pdf', 'application/zip', MB, /Only application\/pdf, image\/jpeg/],
    ['an SVG as a scan', 'acct-1/verification/k3Xy9.png', 'image/svg+xml', MB, /Only application\/pdf, image\/jpeg/],
    ['a PDF among the photos', 'acct-1/organization/a1B2profileImage.jpg', 'application/pdf', MB, /Only image\/jpeg/],
    ['another file name in the verification folder', 'acct-1/verification/../x.pdf', 'application/pdf', MB, /not allowed/],
    ['an executable in the verification folder', 'acct-1/verification/run.exe', 'application/pdf', MB, /not allowed/],
    ['a subfolder of the verification folder', 'acct-1/verification/a/b.pdf', 'application/pdf', MB, /not allowed/],
  ])('refuse %s', (_what, name, type, size, denial) => {
    expect(writeDenial(name, type, size)).toMatch(denial);
  });

  it("checks that a document's bytes are a PDF", () => {
    expect(contentDenial('application/pdf', Buffer.from('%PDF-1.7\n'))).toBeNull();
    // The declared type is an allowed one here, so only a look at the bytes can refuse it.
    expect(contentDenial('application/pdf', Buffer.from('<html><script>'))).toMatch(/not application\/pdf/);
  });
});
