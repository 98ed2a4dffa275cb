# Reads podspecs as `pod install` does for this app on React Native 0.86, without CocoaPods,
# and prints what each one depends on:
#   ruby scripts/podspecDependencies.rb IOS_DIR PODSPEC...
#   => {"<podspec>": {"name": "...", "dependencies": ["React-Core", ...]}, ...}
# The podspec's own Ruby runs, so a dependency named only on a branch that React Native 0.86
# never takes (an old architecture, a missing helper) is not counted.
require 'json'
require 'pathname'

# What React Native's `use_react_native!` sets before the libraries' podspecs are read.
ENV['RCT_NEW_ARCH_ENABLED'] = '1'
ENV['RCT_FABRIC_ENABLED'] = '1'
ENV['RCT_REMOVE_LEGACY_ARCH'] = '1'

module Pod
  # A podspec as far as its dependencies go: every other attribute is kept and ignored.
  class Spec
    attr_reader :spec_name, :dependencies

    def initialize(parent = nil, name = nil)
      @parent = parent
      @spec_name = name
      @dependencies = []
      @attributes = {}
      yield self if block_given?
    end

    def root
      @parent ? @parent.root : self
    end

    def name=(value)
      @spec_name = value
    end

    def name
      @parent ? "#{@parent.name}/#{@spec_name}" : @spec_name
    end

    def dependency(name, *_requirements)
      root.dependencies << name.to_s
    end

    def subspec(name, &block)
      Spec.new(self, name, &block)
    end

    # `s.ios.dependency ...` and the like name dependencies of the same pod.
    def ios
      self
    end
    alias osx ios
    alias tvos ios
    alias visionos ios
    alias watchos ios

    def respond_to_missing?(_name, _include_private = false)
      true
    end

    def method_missing(method, *args, &_block)
      key = method.to_s
      if key.end_with?('=')
        @attributes[key.chomp('=')] = args.first
      else
        @attributes[key]
      end
    end
  end
  Specification = Spec

  module UI
    def self.puts(*); end
    def self.warn(*); end
    def self.info(*); end
  end

  class Config
    attr_accessor :installation_root

    def self.instance
      @instance ||= new
    end

    def project_pods_root
      installation_root + 'Pods'
    end
  end
end

# React Native's helpers for libraries. `install_modules_dependencies` adds only pods of React
# Native itself, which exist by construction.
def install_modules_dependencies(_spec, new_arch_enabled: true); end

def add_dependency(spec, pod_name, subspec: nil, **_options)
  spec.dependency(subspec ? "#{pod_name}/#{subspec}" : pod_name)
end

def min_ios_version_supported
  '15.1'
end

def folly_flags
  ''
end

ios_dir, *podspecs = ARGV
Pod::Config.instance.installation_root = Pathname.new(File.expand_path(ios_dir))

result = {}
podspecs.each do |podspec|
  path = File.expand_path(podspec)
  # Podspecs read their package.json relative to their own folder.
  spec = Dir.chdir(File.dirname(path)) { eval(File.read(path), TOPLEVEL_BINDING, path) }
  raise "#{podspec} defines no pod" unless spec.is_a?(Pod::Spec)

  result[podspec] = {'name' => spec.spec_name, 'dependencies' => spec.dependencies.uniq}
end
puts JSON.generate(result)
