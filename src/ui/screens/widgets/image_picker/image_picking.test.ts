/*
 * Checks the way of a picked picture from the platform picker to the field's value and its
 * validation. The validation and gathering cases call plain functions with made-up files, while
 * the PickImage cases swap in a fake platform picker and a stubbed compressor, then compare what
 * the listeners were told. Both replacements outlive a single case unless undone, so they are put
 * back after each one. Sizes are faked too, so a file of many megabytes costs one byte.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserImagePicker, setImagePicker } from "../../../../platform/image_picker";
import { HelperUtils } from "../../../../utils/helper_utils";
import { valueAfterPick } from "./adaptive_image_picker_widget";
import {
  FileValue,
  formatFileSize,
  MultiValue,
  UrlValue,
  validateImagePickerValue,
} from "./image_picker_value";
import { type PickEvent, PickImage } from "./pick_image";

/** A file that says it has `size` bytes without holding them. */
function sized(size: number, name = "p.jpg"): File {
  // The real content is one byte; an own `size` property then hides the getter that File inherits
  // from Blob, so code reading file.size sees the faked number.
  const f = new File(["x"], name, { type: "image/jpeg" });
  Object.defineProperty(f, "size", { value: size });
  return f;
}

afterEach(() => {
  // The picker is set for the whole module, so a fake left in place would answer the picks of
  // later cases.
  setImagePicker(browserImagePicker);
  vi.restoreAllMocks();
});

describe("the picker field's check", () => {
  const required = { isRequired: true, maxFileSize: 3_000_000 };
  // Limits and sizes are cut down to whole KB in the message: 3,000,000 / 1024 = 2929.69 shows as
  // 2929, and 3,584,000 / 1024 is exactly 3500. A size equal to the limit passes, and neither
  // server pictures nor the files inside a gallery are measured.
  it.each([
    ["no value", undefined, required, "Please pick image"],
    ["an emptied gallery", new MultiValue([]), required, "Please pick image"],
    ["no value, optional", undefined, {}, undefined],
    [
      "a server image over any limit",
      new UrlValue("/a.png"),
      { isRequired: true, maxFileSize: 1 },
      undefined,
    ],
    ["a file over the limit", new FileValue(sized(3_584_000)), required, "Max 2929KB your file size: 3500KB"],
    ["a file at the limit", new FileValue(sized(3_000_000)), required, undefined],
    ["a gallery of large files", new MultiValue([new FileValue(sized(9_000_000))]), required, undefined],
  ] as const)("%s", (_name, value, options, message) => {
    expect(validateImagePickerValue(value, options)).toBe(message);
  });

  it("writes sizes in every unit", () => {
    expect(String(formatFileSize(2048))).toBe(
      `FileSize{kb: 2, mb: ${2048 / 1_048_576}, gb: ${2048 / 1_073_741_824}, bytes: 2048}`,
    );
  });
});

describe("picking into the field", () => {
  it("a gallery field gathers both picks; a single field keeps the newest; a cancel changes nothing", () => {
    const a = sized(1, "a.jpg");
    const b = sized(2, "b.jpg");
    const once = valueAfterPick(undefined, [a], true);
    // The first pick's result goes back in as the current value, which is how a gallery grows from
    // one pick to the next.
    const twice = valueAfterPick(once, [b], true) as MultiValue;
    expect(twice.values.map((v) => (v as FileValue).file.name)).toEqual(["a.jpg", "b.jpg"]);
    const single = valueAfterPick(valueAfterPick(undefined, [a], false), [b], false) as FileValue;
    expect(single.file.name).toBe("b.jpg");
    // An empty pick must return the very same object, not an equal copy, hence toBe.
    expect(valueAfterPick(single, [], false)).toBe(single);
  });
});

describe("PickImage", () => {
  // Both pick modes are answered from here: `single` undefined plays a cancelled pick, and the
  // compressor returns one known 10-byte file that the cases can recognise.
  function withPicks(single: File | undefined, multi: File[] = []) {
    setImagePicker({
      pickImage: async () => single,
      pickMultiImage: async () => multi,
      pickFile: async () => undefined,
    });
    const compressed = sized(10, "small.jpg");
    const compress = vi.spyOn(HelperUtils, "compressImageFile").mockResolvedValue(compressed);
    return { compress, compressed };
  }

  // The two sizes sit on either side of COMPRESS_FROM_BYTES: one byte less keeps the original, the
  // exact value is already compressed.
  it.each([
    [2_999_999, false],
    [3_000_000, true],
  ])("a %i-byte picture compressed: %s", async (size, compressedExpected) => {
    const original = sized(size);
    const { compress, compressed } = withPicks(original);
    const picker = new PickImage();
    const events: PickEvent[] = [];
    picker.subscribe((e) => events.push(e));
    await picker.pick();
    expect(compress).toHaveBeenCalledTimes(compressedExpected ? 1 : 0);
    expect(events).toEqual([{ error: "", file: compressedExpected ? compressed : original }]);
  });

  it("several pictures: each large one is compressed, in order", async () => {
    const small = sized(100, "s.jpg");
    const { compressed } = withPicks(undefined, [small, sized(5_000_000)]);
    const picker = new PickImage();
    const files: unknown[] = [];
    picker.listener((f) => files.push(f));
    await picker.pick({ pickMultiple: true });
    // One call carrying the whole array, not a call per picture; the small file is passed on as
    // picked.
    expect(files).toEqual([[small, compressed]]);
  });

  it("a cancelled pick tells an error and no file; a paused listener hears nothing", async () => {
    withPicks(undefined);
    const picker = new PickImage();
    const events: PickEvent[] = [];
    const heard: unknown[] = [];
    picker.subscribe((e) => events.push(e));
    picker.listener((f) => heard.push(f));
    // Pausing silences just the callback given to listener(); the one added with subscribe() still
    // gets the event, as events[0] shows.
    picker.pauseSubscription();
    await picker.pick();
    expect(events[0].file).toBeUndefined();
    expect(events[0].error).toBeInstanceOf(Error);
    expect(heard).toEqual([]);
    picker.resumeSubscription();
    picker.clearImage();
    // The single entry comes from clearImage. The pick made during the pause is not replayed on
    // resuming.
    expect(heard).toEqual([undefined]);
  });
});
