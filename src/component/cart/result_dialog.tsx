import { AppColors } from '../../core/configs/app_colors';
import { sw } from '../../core/configs/screen_size';
import { showDialog, type DialogHandle } from '../../core/widgets/dialog_host';
import { ZPButtonOne } from '../../core/widgets/zp_button_one';
import { ZPDialog4 } from '../../core/widgets/zp_dialog_2';

/**
 * The checkout's result: "Excursion", the message and OK. OK closes it and runs `onOk`; back
 * and a tap beside it only close it.
 */
export function showResultDialog(message: string, onOk: () => void): DialogHandle {
  return showDialog((handle) => (
    <ZPDialog4
      title="Excursion"
      titleSize={30}
      message={message}
      actions={[
        <div key="ok" style={{ paddingBottom: 8 }}>
          <ZPButtonOne
            width={sw(0.4)}
            height={44}
            text="OK"
            fillColor={AppColors.black}
            borderColor={AppColors.white}
            textStyle={{ color: AppColors.white, fontSize: 17, fontWeight: 600 }}
            onPressed={() => {
              handle.close();
              onOk();
            }}
          />
        </div>,
      ]}
    />
  ));
}
