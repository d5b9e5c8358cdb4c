import { isLaunchableUrl, type UrlLauncher } from "../urlLauncher";
import { FakeBehaviour } from "./fakeBehaviour";

export class FakeUrlLauncher extends FakeBehaviour<"canLaunch" | "launch"> implements UrlLauncher {
  /** Addresses opened, oldest first. */
  readonly launched: string[] = [];
  /** Decides which addresses can be opened; the web's rule by default. */
  launchable: (url: string) => boolean = isLaunchableUrl;

  canLaunch(url: string): Promise<boolean> {
    return this.perform("canLaunch", [url], () => this.launchable(url));
  }

  launch(url: string): Promise<boolean> {
    return this.perform("launch", [url], () => {
      if (!this.launchable(url)) return false;
      this.launched.push(url);
      return true;
    });
  }
}
