import type { BaseActivity } from '@/builder_base/activities/base_activity';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { staysInsideFolder } from '@/foundation/asset_paths';
import { WebViewModel } from './web_view_model';

/** What to do instead of letting the web view follow a link it was asked to follow. */
export type LinkAction =
  /** An internal link naming no activity of the app. */
  | { readonly type: 'none' }
  | { readonly type: 'openActivity'; readonly model: BaseActivityModel }
  /** A packaged file of a web page activity, shown on a new screen of that activity. */
  | { readonly type: 'openSubPage'; readonly model: WebViewModel; readonly assetPath: string }
  /** A sub-path that would leave the activity's folder: the error page on a new screen instead. */
  | { readonly type: 'openErrorPage'; readonly model: WebViewModel }
  | { readonly type: 'openExternal'; readonly address: string };

export type LinkDecision =
  { readonly kind: 'allow' } | { readonly kind: 'cancel'; readonly action: LinkAction };

const ALLOW: LinkDecision = Object.freeze({ kind: 'allow' });
const cancel = (action: LinkAction): LinkDecision => ({ kind: 'cancel', action });

/** The two spellings of the app's own link scheme; any other capitalisation is not internal. */
const INTERNAL_SCHEMES = ['corvelaV3://', 'corvelav3://'];
const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];

/**
 * Decides a navigation a web page starts. Internal links ("corvelaV3://" + route + optional
 * sub-path) open activities or packaged files of a web page activity; web, mail, phone,
 * message and store addresses go to outside applications ("intent://" as a web address);
 * everything else (packaged files, blank pages) the web view may load itself.
 */
export function routeLink(address: string, activityList: readonly BaseActivity[]): LinkDecision {
  if (address === '') return ALLOW;
  if (INTERNAL_SCHEMES.some((scheme) => address.startsWith(scheme)))
    return routeInternalLink(address, activityList);
  const lower = address.toLowerCase();
  if (lower.startsWith('http')) return cancel({ type: 'openExternal', address });
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix)))
    return cancel({ type: 'openExternal', address });
  if (lower.startsWith('intent://'))
    return cancel({ type: 'openExternal', address: address.replace('intent://', 'https://') });
  return ALLOW;
}

function routeInternalLink(address: string, activityList: readonly BaseActivity[]): LinkDecision {
  const target = address.split('://')[1];
  const slash = target.indexOf('/');
  const route = '/' + (slash < 0 ? target : target.slice(0, slash));
  const subPath = slash < 0 ? '' : target.slice(slash);
  const activity = activityList.find((candidate) => candidate.model.route === route);
  if (!activity) return cancel({ type: 'none' });
  const model = activity.model;
  if (!(model instanceof WebViewModel) || subPath === '')
    return cancel({ type: 'openActivity', model });
  // The route names the folder; what follows must not climb out of it.
  if (!staysInsideFolder(subPath.slice(1))) return cancel({ type: 'openErrorPage', model });
  return cancel({ type: 'openSubPage', model, assetPath: `downloaded_assets${route}${subPath}` });
}
