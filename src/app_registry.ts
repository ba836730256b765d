import { registry } from './core/registry';
import { ProductDetailsService } from './services/product_details_service';
import { RtlService } from './services/rtl_service';
import { TranslateStringService } from './services/translate_string_service';

/** The app-wide services, in their fixed order (each made at its first look-up). */
export function registerAppServices(): void {
  registry.register(
    TranslateStringService, // 9
    RtlService, // 12
    ProductDetailsService, // 26
  );
}
