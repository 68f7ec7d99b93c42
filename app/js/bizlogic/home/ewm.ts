// The app's download code page: the code picture, from its setting.
import * as ImageLoaderTools from "ImageLoaderTools_Core";
import { appDownloadCodeUrl } from "config_Bizlogic";
import { byId, startPage } from "pageStart";

export function initDefault(): void {
  const picture = byId<HTMLImageElement>("ewmImg");
  if (picture) picture.src = appDownloadCodeUrl;
  ImageLoaderTools.lazyLoadAllImg();
}

startPage({}, initDefault);
