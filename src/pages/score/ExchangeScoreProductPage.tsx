/** 兑换积分: a sample exchange of the points product; a delivery address is chosen, nothing is sent. */
import type { intArg, PageProps } from '@/navigation/routeArgs';
import { useEffect, useState } from 'react';
import { kAPIURLUserAddressList } from '@/http/api';
import { fetchData, rowsOf } from '@/http/requests';
import { AddressModel } from '@/models/address';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { Overlay } from '@/platform/overlay';
import { addressChoices } from '@/pages/score/addressChoices';
import {
  PRODUCT_POINTS,
  PRODUCT_TITLE,
  ProductPicture,
  ProductPrice,
} from '@/pages/score/ScoreProduct';
import { CHEVRON_DOWN_GLYPH, IconFont } from '@/ui/IconFont';
import { chosenLabel, PickerTool } from '@/ui/PickerTool';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import './ScorePage.css';
import './ExchangeScoreProductPage.css';

/**
 * One string joined from two literals, so the notes render as a single paragraph with no break
 * between the parts.
 */
const NOTES =
  '这里是兑换说明的示例文字。兑换前请确认收货信息填写完整。' +
  '示例商品的图片与文字仅作展示之用。具体的兑换规则将在活动开放后公布。';

// The product is written into the screen: the argument names none.
export function ExchangeScoreProductPage(_props: PageProps<typeof intArg>) {
  // Holds the prompt until the picker's callback replaces it, so opening the sheet without a
  // callback leaves the box as it was.
  const [addressText, setAddressText] = useState('请选择');
  // Positions in the label list, not address ids. They go back to the picker as its selection, so
  // it reopens on the last choice; the second address, for example, is position 1.
  const [chosen, setChosen] = useState<number[]>([]);
  // Region text to address id, where insertion order decides each label's picker position. The
  // initializer function builds the empty map once instead of on every render.
  const [choices, setChoices] = useState<Map<string, number>>(() => new Map());
  const isOpen = useIsScreenOpen();

  // The async work sits in an inner function because React takes an effect's return value as its
  // cleanup, and an async effect would hand it a promise.
  useEffect(() => {
    const loadChoices = async () => {
      // No keys: the server's first page.
      const list = await fetchData(
        kAPIURLUserAddressList,
        {},
        (data) => rowsOf(data, AddressModel.fromJson, 'data'),
        { isOpen },
      );
      // A missing result leaves the current choices alone, while an empty array is truthy and does
      // replace them with an empty map.
      if (list) setChoices(addressChoices(list));
    };
    void loadChoices();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseAddress = () => {
    // The labels are copied when the sheet opens and the callback reads this same array, so a
    // position still matches the text that was shown even if the address answer replaces the map
    // in the meantime. Before that answer arrives the list is empty.
    const labels = [...choices.keys()];
    PickerTool.showStringPicker(
      labels,
      (positions) => {
        setChosen(positions);
        // The box falls back to a dash when the positions give no label.
        setAddressText(chosenLabel(labels, positions) ?? '-');
      },
      { selected: chosen, title: '收货地址' },
    );
  };

  return (
    <Screen title="兑换积分" background="var(--app-surface)">
      <div className="exchange-page">
        <div className="exchange-page__head">
          <div className="exchange-page__product">
            <ProductPicture className="exchange-page__picture" />
            <div>
              <div className="exchange-page__title">{PRODUCT_TITLE}</div>
              <ProductPrice />
            </div>
          </div>
          <div className="exchange-page__address">
            <span>收货地址：</span>
            <button
              type="button"
              className="exchange-page__box"
              aria-label="收货地址"
              onClick={chooseAddress}
            >
              <span className="exchange-page__box-text">{addressText}</span>
              <IconFont
                code={CHEVRON_DOWN_GLYPH}
                size="calc(28 * var(--rpx))"
                color="var(--app-text-hint)"
              />
            </button>
          </div>
        </div>
        <div className="exchange-page__band" />
        <div className="exchange-page__body">
          <div className="exchange-page__caption">兑换说明</div>
          <p className="exchange-page__notes">{NOTES}</p>
          <PrimaryButton
            className="exchange-page__submit"
            onClick={() => Overlay.showToast('暂未开放')}
          >
            {PRODUCT_POINTS}积分立即兑换
          </PrimaryButton>
        </div>
      </div>
    </Screen>
  );
}
