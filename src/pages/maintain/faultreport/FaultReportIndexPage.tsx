/** 故障上报: report a faulty cabinet — its number (typed, scanned or handed in), a description, photos and the fix. */
import { useState, type ReactNode } from 'react';
import type { PageProps, textArg } from '@/navigation/routeArgs';
import { kAPIURLOperatorFaultReports } from '@/http/api';
import { postChange } from '@/http/requests';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { Overlay } from '@/platform/overlay';
import { useLocationFix, type Fix } from '@/platform/useLocationFix';
import { decodeEquipmentCode } from '@/utils/equipmentCode';
import { hideKeyboard, hideKeyboardOutsideInputs } from '@/utils/keyboard';
import { coordinateText, faultReportParams } from '@/pages/maintain/faultreport/faultForm';
import { Form, useFormKey } from '@/widgets/Form';
import { FormBuilder } from '@/widgets/FormBuilder';
import { FORM_CLOSE_DELAY_MS, required } from '@/widgets/formRules';
import { PickImgGallery, pickImgGlalleryKey } from '@/widgets/PickImgGallery';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { ScanIconButton } from '@/widgets/ScanIconButton';
import { scanText } from '@/widgets/scanText';
import { Screen } from '@/widgets/Screen';
import { useTextController } from '@/widgets/TextController';
import { useCloseLater, useOneRequest } from '@/widgets/useOneRequest';
import '@/widgets/FormPage.css';
import './faultReport.css';

/**
 * Stands in until a location arrives; a report submitted earlier hands these zeros to
 * `faultReportParams`.
 */
const NO_FIX: Fix = { latitude: 0, longitude: 0 };

/**
 * The fields live in controllers and state here, and `submit` gathers them after three checks in
 * turn: the form's rules, no request running, no photo uploading. Failing any of them sends
 * nothing and keeps the input.
 */
export function FaultReportIndexPage({ arg }: PageProps<typeof textArg>) {
  const formKey = useFormKey();
  // Starts with the number handed in by the opener, or empty without one.
  const number = useTextController(arg ?? '');
  const description = useTextController();
  // Holds a copy of the gallery's list: a new array makes React render again, and later changes to
  // the gallery's own array can't reach it.
  const [images, setImages] = useState<string[]>([]);
  const [fix, setFix] = useState<Fix>(NO_FIX);
  const isOpen = useIsScreenOpen();
  const request = useOneRequest();
  const closeLater = useCloseLater();

  useLocationFix(setFix);

  const scan = async () => {
    hideKeyboard();
    const scanned = await scanText();
    // Scanning may outlast the page, whose field must then be left alone.
    if (!isOpen()) return;
    const code = decodeEquipmentCode(scanned);
    // A scan that yields no code keeps the number already typed.
    if (code !== '') number.text = code;
  };

  const submit = async () => {
    hideKeyboard();
    if (!formKey.validate()) return;
    // Read from a ref, so a second tap is caught even before the page renders again.
    if (request.busy.current) return;
    // A photo still on its way would be left out of the report.
    if (pickImgGlalleryKey.current?.isUploading()) {
      Overlay.showInfo('图片上传中');
      return;
    }
    const params = faultReportParams({
      number: number.text,
      description: description.text,
      images,
      ...fix,
    });
    const sent = await request.run(() =>
      postChange(kAPIURLOperatorFaultReports, params, { overlay: '提交中', isOpen }),
    );
    // Without a truthy result the page stays open with its input, ready for another try.
    if (!sent) return;
    Overlay.showSuccess('提交成功');
    // The delay leaves the success message visible before the page goes.
    closeLater(FORM_CLOSE_DELAY_MS, true);
  };

  // Worked out on each render, so the coordinate box appears once `setFix` has stored a position
  // that gives a text.
  const coordinate = coordinateText(fix.latitude, fix.longitude);
  // A plain function, called inline. As a component defined here it would be a new type on each
  // render, and React would remount the inputs, losing the focus while typing.
  const box = (title: string, child: ReactNode) => (
    <>
      {FormBuilder.buildFormBox({ title, child })}
      <div className="form-page__gap" />
    </>
  );

  return (
    <Screen title="故障上报">
      <div className="form-page" onClick={(e) => hideKeyboardOutsideInputs(e.target)}>
        <Form formKey={formKey}>
          {box(
            '设备信息',
            FormBuilder.buildFormInput(number, '请输入设备编号', {
              labelText: '设备编号',
              isRequired: true,
              noEnabledBorder: true,
              validator: required('设备编号不能为空'),
              suffixIcon: (
                <ScanIconButton size="calc(40 * var(--rpx))" onClick={() => void scan()} />
              ),
            }),
          )}
          {box('故障描述', FormBuilder.buildFormTextArea(description, '在此描述您遇到的问题'))}
          {box(
            '上传图片',
            <div className="fault-form__gallery">
              <PickImgGallery
                ref={pickImgGlalleryKey}
                readOnly={false}
                onChanged={(list) => setImages([...list])}
              />
            </div>,
          )}
          {coordinate !== '' && FormBuilder.buildFormBox({ title: '坐标', titleDesc: coordinate })}
        </Form>
        <PrimaryButton className="form-page__submit" onClick={() => void submit()}>
          提交
        </PrimaryButton>
      </div>
    </Screen>
  );
}
