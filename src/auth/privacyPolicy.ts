import {openOutsideLink} from '../common/lib/outsideLink';
import {buildSettings} from '../config/buildSettings';

/** The privacy-policy page of the product website. */
export function privacyPolicyUrl(website = buildSettings.productWebsite): string {
  return `${website}${website.includes('?') ? '&' : '?'}open=privacy-policy`;
}

/** Opens the privacy policy in the browser; a failure is logged, the screen stays as it is. */
export function openPrivacyPolicy(): void {
  openOutsideLink(privacyPolicyUrl(), 'openPrivacyPolicy');
}
