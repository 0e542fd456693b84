/*
 * Tests the document upload with a scripted file picker and a cloud store held in memory, so no
 * file chooser or network is involved. `rig` wires both into a controller, and its arguments
 * choose the picker's result, the upload that fails and the account folder. The tests then follow
 * a selection through picking, checking and sending, and compare the recorded uploads, the
 * snackbar, the log and the success flag.
 */
import { describe, expect, it } from 'vitest';
import type { CloudFiles } from '../../platform/cloudFiles/cloudFiles';
import { MemoryLog } from '../../platform/log';
import type { FilePicker, PickedFile } from '../../platform/pickers/filePicker';
import { RecordingSnackbar } from '../../toolkit/snackbar';
import { VerificationController } from './VerificationController';
import { MAX_DOCUMENT_BYTES } from './verificationDocuments';

// Vitest types its matchers as any; this one stands where a text is expected.
const textMatching = (pattern: RegExp): string => expect.stringMatching(pattern) as string;

/**
 * The answer is a function, so a rejected promise is created only when the controller asks for
 * files and can catch it.
 */
class ScriptedFiles implements FilePicker {
  constructor(private readonly answer: () => Promise<PickedFile[] | null>) {}
  pickFiles() {
    return this.answer();
  }
}

/**
 * Records the uploads it accepts, with the blob's own size in bytes, so a test sees what was
 * really handed over.
 */
class RecordingCloud implements CloudFiles {
  readonly uploads: Array<{ path: string; type: string; bytes: number }> = [];
  constructor(private readonly failOn?: number) {}
  signInAnonymously() {
    return Promise.resolve();
  }
  upload(path: string, data: Blob, contentType: string) {
    // `failOn` is compared with the number of uploads accepted so far: with 1, the first file
    // passes and the second is rejected. A rejected upload is not recorded, so the count stays at
    // 1 and later ones would fail too. Without a value nothing fails.
    if (this.uploads.length === this.failOn) return Promise.reject(new Error('HTTP 503'));
    this.uploads.push({ path, type: contentType, bytes: data.size });
    return Promise.resolve();
  }
  downloadUrl(path: string) {
    return Promise.resolve(`https://files.example/${path}`);
  }
}

/**
 * `size` is what the document check reads, while the blob is capped at 16 bytes. A file can
 * therefore claim more than 10 MB without the test allocating that much; the default of 4 gives a
 * blob of exactly 4 bytes.
 */
const file = (name: string, type: string, size = 4): PickedFile => ({
  name,
  type,
  size,
  read: () => Promise.resolve(new Blob([new Uint8Array(Math.min(size, 16))], { type })),
});

/**
 * `files` stands for three outcomes of the picker: a list is a choice, null a cancelled chooser
 * and an Error a failed one. A null `folder` means that the account is not known.
 */
function rig(files: PickedFile[] | null | Error, cloud = new RecordingCloud(), folder: string | null = 'zavorel-abc') {
  const snackbar = new RecordingSnackbar();
  const log = new MemoryLog();
  const picker = new ScriptedFiles(() => (files instanceof Error ? Promise.reject(files) : Promise.resolve(files)));
  const controller = new VerificationController({ filePicker: picker, cloudFiles: cloud, snackbar, log, folderKey: () => Promise.resolve(folder) });
  return { controller, snackbar, log, cloud };
}

describe('verification upload', () => {
  it('uploads every chosen file under the verification folder, then confirms', async () => {
    // The second file has capitals in both name and type. Its expected path ends in `.jpg` and its
    // type is lower case, because the controller normalises the type and derives the extension
    // from it, not from the name.
    const { controller, cloud, snackbar } = rig([file('agreement.pdf', 'application/pdf'), file('Scan.JPG', 'image/JPEG')]);
    await controller.uploadPDF();
    expect(cloud.uploads).toEqual([
      { path: textMatching(/^zavorel-abc\/verification\/[A-Za-z0-9]{24}\.pdf$/), type: 'application/pdf', bytes: 4 },
      { path: textMatching(/^zavorel-abc\/verification\/[A-Za-z0-9]{24}\.jpg$/), type: 'image/jpeg', bytes: 4 },
    ]);
    expect(controller.showSuccess).toBe(true);
    expect(snackbar.shown).toEqual([]);
    controller.closeSuccess();
    expect(controller.showSuccess).toBe(false);
  });

  it('shows nothing when the picker is cancelled', async () => {
    const { controller, cloud, snackbar } = rig(null);
    await controller.uploadPDF();
    expect([controller.showSuccess, cloud.uploads, snackbar.shown]).toEqual([false, [], []]);
  });

  it('logs a picker error and shows nothing', async () => {
    const { controller, snackbar, log } = rig(new Error('permission denied'));
    await controller.uploadPDF();
    expect([controller.showSuccess, snackbar.shown]).toEqual([false, []]);
    expect(log.lines).toEqual(['File pick failed: permission denied']);
  });

  // The first case puts a valid PDF ahead of the refused file: no upload at all may happen, so the
  // whole selection has to be checked before sending starts.
  it.each([
    ['a file of another type', [file('agreement.pdf', 'application/pdf'), file('notes.docx', 'application/msword')], /notes\.docx is not a PDF or an image/],
    ['a file of unknown type', [file('agreement', '')], /agreement is not a PDF or an image/],
    ['a file above 10 MB', [file('big.pdf', 'application/pdf', MAX_DOCUMENT_BYTES + 1)], /big\.pdf is larger than 10 MB/],
    ['an empty file', [file('empty.pdf', 'application/pdf', 0)], /empty\.pdf is empty/],
  ])('names %s in a red snackbar and sends nothing', async (_what, files, text) => {
    const { controller, cloud, snackbar } = rig(files);
    await controller.uploadPDF();
    expect(cloud.uploads).toEqual([]);
    expect(controller.showSuccess).toBe(false);
    expect(snackbar.shown).toEqual([{ title: 'File not accepted', message: textMatching(text), variant: 'error' }]);
  });

  it('names the file whose upload failed and does not confirm', async () => {
    // The 1 lets `one.pdf` through and rejects `two.pdf`, so this covers a selection that was only
    // partly sent.
    const { controller, snackbar, log } = rig([file('one.pdf', 'application/pdf'), file('two.pdf', 'application/pdf')], new RecordingCloud(1));
    await controller.uploadPDF();
    expect(controller.showSuccess).toBe(false);
    // The loading flag must drop after a failure too, or the next tap on upload would be ignored.
    expect(controller.isLoading).toBe(false);
    expect(snackbar.shown).toEqual([{ title: 'Upload failed', message: textMatching(/two\.pdf/), variant: 'error' }]);
    expect(log.lines).toEqual(['Document upload failed (two.pdf): HTTP 503']);
  });

  it('refuses to upload while the account is not known', async () => {
    // The file itself is valid, so the missing folder is the only reason left for the refusal.
    const { controller, cloud, snackbar } = rig([file('one.pdf', 'application/pdf')], new RecordingCloud(), null);
    await controller.uploadPDF();
    expect(cloud.uploads).toEqual([]);
    expect(controller.showSuccess).toBe(false);
    expect(snackbar.shown).toEqual([expect.objectContaining({ title: 'Upload failed', variant: 'error' })]);
  });
});
