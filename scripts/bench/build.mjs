// Builds the production bundle the way `npm run build` does: pictures first, then Vite.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import path from "node:path";

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, stdio: "inherit" });
  if (result.error) throw new Error(`${command} could not start: ${result.error.message}`);
  if (result.status !== 0)
    throw new Error(`${[command, ...args].join(" ")} failed (exit ${result.status})`);
}

/** Builds into `outDir` (the project's dist unless given); throws when a step fails. */
export function buildApp(root, outDir) {
  const ensureAssets = path.join(root, "scripts", "ensure-assets.mjs");
  if (existsSync(ensureAssets)) run(process.execPath, [ensureAssets], root);
  const args = ["vite", "build", "--logLevel", "warn"];
  if (outDir) args.push("--outDir", outDir, "--emptyOutDir");
  run("npx", args, root);
}
