import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { AuthProvider } from '../../../providers/auth/auth';
import { StatusFrameComponent } from '../status-frame/status-frame.component';

/** The backdrop under the device's biometric prompt; the sign-in service closes it. */
@Component({
  selector: 'page-biometrics',
  templateUrl: './biometrics.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent, ZulCircleComponent, TranslatePipe],
})
export class BiometricsPage {
  private readonly authProvider = inject(AuthProvider);
  private readonly translate = inject(TranslateService);

  /** Whether the device scans a face rather than a finger; read once, at creation. */
  protected readonly faceId = this.authProvider.faceId;

  protected readonly picture = this.faceId
    ? 'assets/icons/faceid.svg'
    : 'assets/imgs/fingerprint.svg';

  /** The biometric kind's name in the current language, worked out at every render. */
  protected get biometricsType(): string {
    return this.authProvider.getBiometricsTypeContent(this.translate);
  }
}
