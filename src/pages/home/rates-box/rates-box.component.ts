import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IconComponent } from '../../../components/icon/icon.component';
import { Kur, Kurlar, renkKodu } from '../../../models/kurlar';
import { isSet } from '../../../models/read';
import { Vakitler } from '../../../models/vakitler';
import type { TrendIcon } from '../home-feed';

/** One instrument's column: its badge (a ground and a sign on it), its buying price and its trend icon. */
interface RateColumn {
  readonly name: string;
  readonly ground: string;
  readonly sign: string;
  readonly alis: string;
  readonly trend: string | null;
  readonly colour: string | null;
}

function column(name: string, [ground, sign]: readonly [string, string], kur: Kur, trendIcon: TrendIcon | null): RateColumn {
  return { name, ground, sign, alis: kur.suanAlis, trend: trendIcon?.(kur.isaretci) ?? null, colour: renkKodu(kur.renk) };
}

/**
 * The home screen's rates and prayer box: the four buying prices, then the default city's next prayer
 * time, the date and the temperature. It shows only with a dollar buying price; until the rates have
 * answered it keeps its room, so that it comes in without moving what lies below. A tap on it asks
 * for the prayer-times screen.
 */
@Component({
  selector: 'app-rates-box',
  templateUrl: './rates-box.component.html',
  styleUrl: './rates-box.component.scss',
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RatesBoxComponent {
  readonly kurlar = input<Kurlar | null>(null);
  readonly vakitler = input<Vakitler | null>(null);
  /** The trend icons, which follow the prices by a moment: the icons' room is kept from the start. */
  readonly trendIcon = input<TrendIcon | null>(null);
  /** Whether the rates have not answered yet. */
  readonly pending = input(false);

  readonly opened = output();

  protected readonly dolarSuanAlis = computed(() => this.kurlar()?.dolar.suanAlis ?? '');
  /** A value not set takes no room, and the text that leads or parts it goes with it. */
  protected readonly nextPrayer = computed(() => {
    const vakit = this.vakitler()?.gelecekVakit;
    return isSet(vakit) ? `Konya / ${vakit}` : '';
  });
  protected readonly dayAndWeather = computed(() => {
    const vakitler = this.vakitler();
    return [vakitler?.tarihBugun, vakitler?.havaDerece].filter(isSet).join(' ');
  });
  /** Two by two: a narrow row (zoomed in, or large text) wraps between the pairs, never three and one. */
  protected readonly pairs = computed(() => {
    const columns = this.columns();
    return [columns.slice(0, 2), columns.slice(2)].filter((pair) => pair.length > 0);
  });
  protected readonly columns = computed<RateColumn[]>(() => {
    const kurlar = this.kurlar();
    const trendIcon = this.trendIcon();
    if (!kurlar) return [];
    return [
      column('Dolar', ['#2e7d32', '$'], kurlar.dolar, trendIcon),
      column('Euro', ['#1565c0', '€'], kurlar.euro, trendIcon),
      column('Altın', ['#c9a227', 'Au'], kurlar.altin, trendIcon),
      column('Bist', ['#6a1b9a', 'B'], kurlar.bist, trendIcon),
    ];
  });
}
