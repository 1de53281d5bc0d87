/** The privacy consent dialog of the first start. */
import { resolveAddress, settings } from '@/config/settings';
import { AppExit } from '@/platform/exit';
import { navigator } from '@/navigation/navigator';
import { QXSizeFit } from '@/utils/QXSizeFit';
import { showSimpleDialog } from '@/ui/dialogs';
import { PrimaryButton } from '@/ui/PrimaryButton';

/** "拒绝": Android pops the app away; every other platform ends it. Nothing is stored. */
function refuse(): void {
  // The stored consent is left as it was, so a start after a refusal finds it still missing and
  // asks again.
  AppExit.exitProcess();
}

/** Opens an agreement page above the dialog; coming back returns to it. */
function AgreementLink({ title, address }: { title: string; address: string }) {
  // The address is resolved at the tap, not while the dialog draws, and the result of the push is
  // not awaited.
  return (
    <button
      type="button"
      className="privacy-dialog__link"
      onClick={() => void navigator.pushNamed('/WebViewPage', { url: resolveAddress(address) })}
    >
      {title}
    </button>
  );
}

/**
 * Holds no state and neither stores the answer nor closes the dialog: both buttons only call what
 * they were given, so whatever has to follow a choice belongs in those callbacks.
 */
function PrivacyDialogContent({
  onAgree,
  onRefuse,
}: {
  onAgree: () => void;
  onRefuse: () => void;
}) {
  return (
    <div className="privacy-dialog" data-testid="privacy-dialog">
      <div className="privacy-dialog__title">用户隐私保护</div>
      <div className="privacy-dialog__text">
        <p>
          感谢您对澜序充电的信任，我们将按法律法规要求，采取严格的安全保护措施，保护您的个人隐私信息。在此，我们郑重的提醒您：
        </p>
        <p>
          1.在您使用我方提供的服务时，建议您详细阅读
          <AgreementLink title="《用户协议》" address={settings().agreementServiceUrl} />
          和
          <AgreementLink title="《隐私政策》" address={settings().agreementPrivacyUrl} />
          ，详细了解我方收集、存储、使用、披露和保护您的个人信息的举措，进而帮助您更好地保护您的隐私。
        </p>
        <p>
          2.根据相关法律法规要求，网络产品、服务具有收集用户信息功能的，其提供者应当向用户明示并取得同意。我方特通过本隐私权政策明确向您告知，并请您知晓我方如何使用用户的必要信息，进而为您提供更好的服务。
        </p>
        <p>
          3.在使用我方各项产品或服务前，请您务必仔细阅读并透彻理解该用户隐私政策，如果您不同意本隐私政策的任何内容，您应当立即停止使用我方平台服务。当您使用我方提供的任一服务时，即表示您已同意我们按照本隐私权政策来合法收集、使用和保护您的个人信息。
        </p>
      </div>
      <div className="privacy-dialog__buttons">
        <PrimaryButton isCancel width="calc(200 * var(--rpx))" onClick={onRefuse}>
          拒绝
        </PrimaryButton>
        <PrimaryButton width="calc(200 * var(--rpx))" onClick={onAgree}>
          同意
        </PrimaryButton>
      </div>
    </div>
  );
}

/**
 * Storing the consent and moving on are left to `agree`, while refusing is handled here.
 */
export function askConsent(agree: () => void): void {
  // With no close button and no dismissal by tapping outside, the user has to pick one of the two
  // answers; allowing either would let the dialog vanish with neither callback run. The width is
  // worked out once, as it opens: a screen width of 375 gives 300.
  showSimpleDialog(<PrivacyDialogContent onAgree={agree} onRefuse={refuse} />, {
    width: QXSizeFit.screenWidth * 0.8,
    hasClose: false,
    barrierDismissible: false,
  });
}
