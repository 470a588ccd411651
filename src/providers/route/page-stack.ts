import type { AnimationBuilder } from '@ionic/angular';
import { NavInfo } from '../../models/nav-info';

/** Named navigation parameters, callbacks included. */
export type RouteParams = Record<string, unknown>;

/** One page on a stack as the navigation service sees it. */
export interface StackView {
  /** The lazy page name the view was opened as. */
  readonly name: string;
  /** The parameters the page was opened with. */
  readonly params: RouteParams;
  /** The page component, once it is attached. */
  instance: unknown;
  /** The target that opened the view, stamped once its transition has settled. */
  navInfo?: NavInfo;
  /** The merged parameters stored with the stamp. */
  navParams?: RouteParams;
}

/** How one stack change runs. */
export interface StackOptions {
  direction?: 'forward' | 'back';
  animation?: AnimationBuilder;
  /** False changes the stack without a transition. */
  animate?: boolean;
  duration?: number;
}

/**
 * An ordered list of views, the first at the bottom, the last on top. Every change is queued
 * behind the ones before it, so changes never overlap.
 */
export interface PageStack {
  readonly views: readonly StackView[];
  /** Whether a change is queued or running. */
  isTransitioning(): boolean;
  push(name: string, params: RouteParams, options: StackOptions): Promise<boolean>;
  pop(options: StackOptions): Promise<boolean>;
  /** Removes `count` views from index `start` up. */
  remove(start: number, count: number, options: StackOptions): Promise<boolean>;
}
