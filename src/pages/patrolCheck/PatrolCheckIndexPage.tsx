/** 设备检测: an operator's patrol check of one cabinet, by its device number. */
import type { textArg, PageProps } from '@/navigation/routeArgs';
import { kAPIURLOperatorCheckFinish } from '@/http/api';
import { navigator } from '@/navigation/navigator';
import { useCloseScreen } from '@/navigation/RouteScope';
import { showAlertDialog } from '@/ui/dialogs';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { DeviceTestConsole } from '@/features/deviceTest/DeviceTestConsole';
import { PATROL_CONSOLE, codeParams } from '@/features/deviceTest/consoleForms';
import { useFinishing } from '@/features/deviceTest/useFinishing';

export function PatrolCheckIndexPage({ arg }: PageProps<typeof textArg>) {
  const closeScreen = useCloseScreen();
  const { finish, guarded } = useFinishing(
    kAPIURLOperatorCheckFinish,
    codeParams(PATROL_CONSOLE, arg),
  );

  /** "确定": the check is recorded and the console closes. */
  const done = async (closeDialog: () => void) => {
    const finished = await finish();
    closeDialog();
    if (finished) await closeScreen();
  };

  /** "返回": recorded as well, but the console stays (it can be finished again). */
  const stay = async (closeDialog: () => void) => {
    await finish();
    closeDialog();
  };

  const openFinishDialog = () =>
    showAlertDialog((close) => guarded(() => done(close)), {
      content: '确定要完成检测吗？',
      cancelName: '返回',
      onCancel: (close) => guarded(() => stay(close)),
    });

  return (
    <DeviceTestConsole
      form={PATROL_CONSOLE}
      code={arg}
      bottomBar={
        <>
          <PrimaryButton
            isCancel
            onClick={() => void navigator.pushNamed('/FaultReportIndexPage', arg)}
          >
            故障上报
          </PrimaryButton>
          <PrimaryButton onClick={openFinishDialog}>检测完成</PrimaryButton>
        </>
      }
    />
  );
}
