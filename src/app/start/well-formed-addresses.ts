import { Injectable } from '@angular/core';
import { DefaultUrlSerializer, Params, UrlHandlingStrategy, UrlSegment, UrlSegmentGroup, UrlTree } from '@angular/router';
import { wellFormed } from '../../core/values';

/**
 * Text with a lone surrogate makes encodeURIComponent throw inside the router's navigation, which
 * then never settles and refuses every later navigation until the app is reloaded. The router
 * therefore works on a copy of each address with such text shown as the replacement character,
 * and its serializer never throws.
 */
@Injectable()
export class WellFormedUrlHandlingStrategy implements UrlHandlingStrategy {
  shouldProcessUrl(): boolean {
    return true;
  }
  extract(url: UrlTree): UrlTree {
    return wellFormedTree(url);
  }
  merge(newUrlPart: UrlTree): UrlTree {
    return newUrlPart;
  }
}

@Injectable()
export class WellFormedUrlSerializer extends DefaultUrlSerializer {
  override serialize(tree: UrlTree): string {
    try {
      return super.serialize(tree);
    } catch (error) {
      console.debug('An address held text that is no Unicode', error);
      return super.serialize(wellFormedTree(tree));
    }
  }
}

function wellFormedTree(tree: UrlTree): UrlTree {
  return new UrlTree(wellFormedGroup(tree.root), wellFormedParams(tree.queryParams), mapText(tree.fragment));
}

function mapText<T>(value: T): T {
  if (typeof value === 'string') return wellFormed(value) as T;
  if (Array.isArray(value)) return value.map(mapText) as T;
  return value;
}

function wellFormedParams(params: Params): Params {
  return Object.fromEntries(Object.entries(params).map(([name, value]) => [wellFormed(name), mapText(value)]));
}

function wellFormedGroup(group: UrlSegmentGroup): UrlSegmentGroup {
  const segments = group.segments.map((segment) => new UrlSegment(wellFormed(segment.path), wellFormedParams(segment.parameters)));
  const children = Object.fromEntries(Object.entries(group.children).map(([outlet, child]) => [outlet, wellFormedGroup(child)]));
  return new UrlSegmentGroup(segments, children);
}
