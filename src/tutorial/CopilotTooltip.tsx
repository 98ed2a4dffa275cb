/*
 * Renders the inside of the tutorial tooltip and turns a tap on it into the step to the next
 * record. A tap anywhere on the body or on the continue control ends in the same function, which
 * waits for the press action, shows an alert if it fails and calls handleNext if it succeeds.
 * While the action runs, a loading circle replaces the continue label.
 */
import React, {useState, type ReactNode} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {errorText} from '../common/lib/errorText';
import {AnimatableView} from '../common/animations';
import {Heading2, Heading3, LoadingCircle, Title} from '../common/views';
import {Colors} from '../config/colors';
import {lineHeight} from '../config/fonts';
import {showAlert} from '../platform/alert';
import type {TutorialStep, TutorialText} from './tutorialStage';

export const DEFAULT_CONTINUE_LABEL = '点这里继续';
export const HIGHLIGHT_COLOR = 'rgba(255, 102, 102, 1)';

export interface CopilotTooltipProps {
  currentStep: TutorialStep;
  /**
   * Part of the title and body keys, so a new value makes both fade in afresh.
   */
  stepID: string;
  /** Goes on to what follows the record. */
  handleNext: () => void;
  /** The record's press action as the tooltip runs it; waited for before going on. */
  onPress: () => unknown;
}

/**
 * The text is either one string or a list mixing plain strings with highlighted parts; a part's
 * own colour overrides the default highlight.
 */
function TooltipText({text}: {text: TutorialText}) {
  if (typeof text === 'string') {
    return <Heading2 testID="copilot-tooltip-desc">{text}</Heading2>;
  }
  return (
    <Heading2 testID="copilot-tooltip-desc">
      {text.map((part, index) =>
        typeof part === 'string' ? (
          part
        ) : (
          <Text key={index} style={[styles.highlight, part.color ? {color: part.color} : null]}>
            {part.strong}
          </Text>
        ),
      )}
    </Heading2>
  );
}

/**
 * The tooltip's body: title, text and the continue control. A record the player
 * continues through the tooltip goes on only once its press action succeeded.
 */
export function CopilotTooltip({currentStep, stepID, handleNext, onPress}: CopilotTooltipProps) {
  const [loading, setLoading] = useState(false);
  const {title, desc, content, pressContinue, continueLabel, forceCenter} = currentStep;

  const proceed = async () => {
    // Records that continue through their target ignore taps here, and so does a tooltip already
    // showing its loading circle.
    if (pressContinue || loading) {
      return;
    }
    setLoading(true);
    try {
      // The await covers plain values, promises and immediate throws alike, so every failure of
      // the action lands in the catch.
      await onPress();
    } catch (error) {
      console.warn('CopilotTooltip press action failed', errorText(error));
      showAlert(errorText(error));
      // Brings the continue control back so the player can try again; returning here keeps the
      // tutorial on this record.
      setLoading(false);
      return;
    }
    // Cleared before going on, because this component can stay mounted for the next record if
    // stepID does not change.
    setLoading(false);
    handleNext();
  };

  // Stays undefined for a record that continues through its target; a small blank strip is drawn
  // in the control's place.
  let control: ReactNode;
  if (loading) {
    control = (
      <LoadingCircle
        size={30}
        turnMs={500}
        color={Colors.lightGray}
        testID="copilot-tooltip-loading"
      />
    );
  } else if (!pressContinue) {
    control = (
      <Pressable onPress={proceed} testID="copilot-tooltip-continue" role="button">
        <AnimatableView
          style={styles.blinking}
          animation="fadeInFadeOutWithoutScale"
          duration={1000}
          delay={0}
          iterationCount="infinite">
          <Heading3>{continueLabel ?? DEFAULT_CONTINUE_LABEL}</Heading3>
        </AnimatableView>
      </Pressable>
    );
  }

  // Title and body appear in turn: the title fades from 250 to 500 ms and the body starts at 500.
  // Without a title the body starts at 250. A record's content, when defined, replaces its desc.
  return (
    <Pressable onPress={proceed} testID="copilot-tooltip" android_disableSound>
      {title !== '' && (
        <AnimatableView
          key={`${stepID}title`}
          animation="fadeIn"
          duration={250}
          delay={250}
          style={styles.titleBlock}>
          <Title style={styles.title}>{title}</Title>
        </AnimatableView>
      )}
      <AnimatableView
        key={stepID}
        animation="fadeIn"
        duration={250}
        delay={title !== '' ? 500 : 250}
        style={[
          styles.body,
          forceCenter === true && styles.centredBody,
          title === '' && styles.untitledBody,
        ]}>
        {content !== undefined ? (content as ReactNode) : <TooltipText text={desc} />}
      </AnimatableView>
      {pressContinue ? (
        <View style={styles.blank} />
      ) : (
        <View style={styles.control}>{control}</View>
      )}
    </Pressable>
  );
}

/**
 * An untitled body gets a top margin of 15 in place of the title block's padding. The blinking
 * label starts at opacity 0, so it stays unseen until its animation raises it.
 */
const styles = StyleSheet.create({
  titleBlock: {padding: 15, alignItems: 'center'},
  title: {fontWeight: 'bold', textAlign: 'center'},
  body: {paddingHorizontal: 15, justifyContent: 'center'},
  centredBody: {minHeight: 75},
  untitledBody: {marginTop: 15},
  highlight: {color: HIGHLIGHT_COLOR, fontWeight: 'bold', lineHeight: lineHeight(14)},
  control: {height: 40, alignItems: 'center', justifyContent: 'center'},
  blinking: {opacity: 0},
  blank: {height: 10},
});
