/** 故障上报: report a faulty cabinet — its number (typed, scanned or handed in), a description, photos and the fix. */
import { useState } from 'react';
import type { PageProps, textArg } from '@/navigation/routeArgs';
import { kAPIURLOperatorFaultReports } from '@/http/api';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { Overlay } from '@/platform/overlay';
import { useLocationFix, type Fix } from '@/platform/useLocationFix';
import { decodeEquipmentCode } from '@/utils/equipmentCode';
import { hideKeyboard } from '@/utils/keyboard';
import { coordinateText, faultReportParams } from '@/pages/fault/faultForm';
import { useFormKey } from '@/ui/Form';
import { FormBuilder } from '@/ui/FormBuilder';
import { FormPage, FormSection } from '@/ui/FormPage';
import { required } from '@/ui/formRules';
import { PickImgGallery, pickImgGlalleryKey } from '@/features/upload/PickImgGallery';
import { ScanIconButton } from '@/ui/ScanIconButton';
import { scanText } from '@/features/scan/scanText';
import { Screen } from '@/ui/Screen';
import { useTextController } from '@/ui/TextController';
import { useSaveAndClose } from '@/features/request/useOneRequest';
import './faultReport.css';

/**
 * Zero on both axes stands for no fix yet: coordinateText gives an empty text for it, so the 坐标
 * box stays hidden, while a report sent in this state still carries lat 0.0 and lng 0.0.
 */
const NO_FIX: Fix = { latitude: 0, longitude: 0 };

export function FaultReportIndexPage({ arg }: PageProps<typeof textArg>) {
  const formKey = useFormKey();
  // A number handed in only fills the field at the start; a scan can replace it later.
  const number = useTextController(arg ?? '');
  const description = useTextController();
  // Copied from the gallery on each change, so React gets a new array and renders again even if
  // the gallery reuses its own.
  const [images, setImages] = useState<string[]>([]);
  const [fix, setFix] = useState<Fix>(NO_FIX);
  const isOpen = useIsScreenOpen();
  const saving = useSaveAndClose();

  // An arriving fix replaces both coordinates together, and a later submit sends them.
  useLocationFix(setFix);

  const scan = async () => {
    hideKeyboard();
    const scanned = await scanText();
    // The scanner can outlast this screen; a result that comes back after closing is dropped.
    if (!isOpen()) return;
    const code = decodeEquipmentCode(scanned);
    // A scan that yields no code keeps the number already in the field.
    if (code !== '') number.text = code;
  };

  // Three checks come before sending: the form's rules, a save already running, and photos still
  // uploading. The body is built only once all three have passed.
  const submit = async () => {
    hideKeyboard();
    if (!formKey.validate()) return;
    if (saving.busy()) return;
    // A photo still on its way would be left out of the report.
    if (pickImgGlalleryKey.current?.isUploading()) {
      Overlay.showInfo('图片上传中');
      return;
    }
    // The texts go in as typed, because faultReportParams trims them; spreading the fix supplies
    // latitude and longitude.
    const params = faultReportParams({
      number: number.text,
      description: description.text,
      images,
      ...fix,
    });
    await saving.save(kAPIURLOperatorFaultReports, params, '提交成功');
  };

  // Empty unless both values are above 0; 22 and 114.5 give "22.0, 114.5". The box at the foot of
  // the form is drawn only for a non-empty text.
  const coordinate = coordinateText(fix.latitude, fix.longitude);

  return (
    <Screen title="故障上报">
      <FormPage formKey={formKey} submit={{ label: '提交', onSubmit: submit }}>
        <FormSection title="设备信息">
          {FormBuilder.buildFormInput(number, '请输入设备编号', {
            labelText: '设备编号',
            isRequired: true,
            noEnabledBorder: true,
            validator: required('设备编号不能为空'),
            suffixIcon: <ScanIconButton size="calc(40 * var(--rpx))" onClick={() => void scan()} />,
          })}
        </FormSection>
        <FormSection title="故障描述">
          {FormBuilder.buildFormTextArea(description, '在此描述您遇到的问题')}
        </FormSection>
        <FormSection title="上传图片">
          <div className="fault-form__gallery">
            <PickImgGallery
              ref={pickImgGlalleryKey}
              readOnly={false}
              onChanged={(list) => setImages([...list])}
            />
          </div>
        </FormSection>
        {coordinate !== '' && FormBuilder.buildFormBox({ title: '坐标', titleDesc: coordinate })}
      </FormPage>
    </Screen>
  );
}
