// The app's bundled assets as text: the files under public/ served with the build, unless the native side chosen at
// start-up answers an asset itself (the simulated phone's build kind).
export type AssetSource = (name: string) => Promise<string>;

export async function bundledAsset(name: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${name}`);
  if (!response.ok) throw new Error(`${name}: ${response.status}`);
  return response.text();
}

let source: AssetSource = bundledAsset;

export const rootBundle = {
  loadString: (name: string): Promise<string> => source(name),
};

export function installAssetSource(next: AssetSource): void {
  source = next;
}
