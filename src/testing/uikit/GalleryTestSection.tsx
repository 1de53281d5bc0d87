/** Test section: an editable gallery (through the forms' key) and a read-only one. */
import { useState } from 'react';
import { PickImgGallery, pickImgGlalleryKey } from '@/features/upload/PickImgGallery';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';

/** Addresses for the read-only grid, one of them twice (the pictures need not exist). */
const FIXED = ['/uploads/missing-a.png', '/uploads/missing-a.png', '/uploads/missing-b.png'];

export function GalleryTestSection() {
  const [reported, setReported] = useState<string[] | null>(null);
  const [reports, setReports] = useState(0);
  return (
    <Screen title="图片">
      <PickImgGallery
        ref={pickImgGlalleryKey}
        onChanged={(images) => {
          setReports((n) => n + 1);
          setReported([...images]);
        }}
      />
      <p data-testid="gallery-reported" style={{ padding: '0 16px', wordBreak: 'break-all' }}>
        {reported === null ? '' : JSON.stringify(reported)}
      </p>
      <p data-testid="gallery-reports" style={{ padding: '0 16px' }}>
        {reports}
      </p>
      <div style={{ padding: 16 }}>
        <PrimaryButton onClick={() => pickImgGlalleryKey.current?.initImgList(null)}>
          清空图片
        </PrimaryButton>
      </div>
      <div data-testid="gallery-readonly">
        <PickImgGallery images={FIXED} readOnly />
      </div>
    </Screen>
  );
}
