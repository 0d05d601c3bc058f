// The app's bundled files, by the path the code names them with ("assets/svg/home.svg").
const files = import.meta.glob(["./svg/**/*.svg", "./images/**/*"], {
  eager: true,
  query: "?url",
  import: "default",
}) as Record<string, string>;

const lottie = import.meta.glob("./lottie/*.json", { query: "?raw", import: "default" }) as Record<
  string,
  () => Promise<string>
>;

function local(path: string): string {
  return `./${path.replace(/^\/?(src\/)?assets\//, "")}`;
}

/** The address of a bundled file, absent when the app ships no such file. */
export function assetUrl(path: string): string | undefined {
  return files[local(path)];
}

/** The text of a bundled animation; fails when there is no such asset. */
export async function loadAssetText(path: string): Promise<string> {
  const load = lottie[local(path)];
  if (!load) throw new Error(`No asset "${path}"`);
  return load();
}
