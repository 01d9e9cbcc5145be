/*
 * The states BannerBloc moves through. Success and failure carry a value, while the other two
 * differ by class alone, so readers tell them apart with instanceof.
 */
import { Equatable } from "../../../../core/bloc/equatable";
import type { BannerModel } from "../../models/banner-model";

export abstract class BannerState extends Equatable {}

export class BannerInitial extends BannerState {}

export class BannerLoading extends BannerState {}

export class BannerLoadSuccess extends BannerState {
  /** In server order. */
  constructor(readonly banners: readonly BannerModel[]) {
    super();
  }
}

/**
 * BannerBloc fills errorMessage with an Error's message, or with the text form of any other thrown
 * value.
 */
export class BannerLoadFailure extends BannerState {
  constructor(readonly errorMessage: string) {
    super();
  }

  override toString(): string {
    return `BannerLoadFailure { errorMessage: ${this.errorMessage} }`;
  }
}
